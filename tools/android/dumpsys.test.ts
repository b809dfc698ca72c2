/*
 * Samples in the platform's own dump formats: `dumpsys media_session` as MediaSessionRecord.dump
 * and PlaybackState.toString print it, `dumpsys activity services` as ServiceRecord.dump does
 * (AOSP frameworks/base: services/core/java/com/android/server/media/MediaSessionRecord.java,
 * media/java/android/media/session/PlaybackState.java, services/core/java/com/android/server/am/
 * ServiceRecord.java). The Android 14 state line is the one a public test suite quotes verbatim
 * from a device ("state=PLAYING(3), position=37, buffered position=0, speed=1.0, updated=256403092,
 * actions=382"). Package names other than ours are made up.
 */
import { centreOf, mediaSessions, serviceInForeground, sessionOf } from './dumpsys';

const app = 'com.kestova.dev100001.app200002';
/**
 * This class name does not begin with the package name, so serviceInForeground gets the same text
 * for its short and its full header, and the record below has to spell the class out in full.
 */
const service = 'expo.modules.radioaudio.RadioPlaybackService';

/** Android 9's form: the state as a number, "metadata:size" without a space. */
const android9 = `MEDIA SESSION SERVICE (dumpsys media_session)

Media button session is ${app}/androidx.media3.session.id. (userId=0)
Sessions Stack - have 2 sessions:
  androidx.media3.session.id. ${app}/androidx.media3.session.id. (userId=0)
    ownerPid=12345, ownerUid=10123, userId=0
    package=${app}
    launchIntent=PendingIntent{3a1b2c: PendingIntentRecord{4d5e6f ${app} startActivity}}
    mediaButtonReceiver=MBR {pi=PendingIntent{7a8b9c: PendingIntentRecord{1d2e3f ${app} broadcastIntent}}, type=1}
    active=true
    flags=3
    rating type=0
    controllers: 3
    state=PlaybackState {state=3, position=61240, buffered position=63480, speed=1.0, updated=8512345, actions=3670015, custom actions=[Action:mName='Stop, mIcon=2131230860, mExtras=Bundle[mParcelledData.dataSize=112]], active item id=1, error=null}
    audioAttrs=AudioAttributes: usage=USAGE_MEDIA content=CONTENT_TYPE_MUSIC flags=0x800 tags= bundle=null
    volumeType=1, controlType=2, max=15, current=7
    metadata:size=5, description=Station B, Late night jazz, null
    queueTitle=null, size=2
  example.player.session org.example.player/example.player.session (userId=0)
    ownerPid=2222, ownerUid=10111, userId=0
    package=org.example.player
    active=false
    state=PlaybackState {state=2, position=0, buffered position=0, speed=0.0, updated=100, actions=518, custom actions=[], active item id=-1, error=null}
    metadata:size=0, description=null
`;

/** Android 14's form: the state by name, "metadata: size"; a paused session, then none playing. */
const android14 = (state: string) => `MEDIA SESSION SERVICE (dumpsys media_session)
Sessions Stack - have 1 sessions:
  androidx.media3.session.id. ${app}/androidx.media3.session.id. (userId=0)
    ownerPid=23456, ownerUid=10234, userId=0
    package=${app}
    active=true
    flags=3
    controllers: 2
    state=PlaybackState {${state}, position=37, buffered position=0, speed=1.0, updated=256403092, actions=382}
    metadata: size=4, description=Station A, null, null
`;

/**
 * The argument is a complete line, indentation and newline included, or an empty string. It is
 * inserted straight before allowWhileInUsePermissionInFgs, so the empty string gives a record with
 * no isForeground line at all and leaves the lines around it intact.
 */
const services = (foreground: string) => `ACTIVITY MANAGER SERVICES (dumpsys activity services)
  User 0 active services:
  * ServiceRecord{b4c5d6 u0 org.example.player/.PlaybackService}
    intent={act=androidx.media3.session.MediaSessionService cmp=org.example.player/.PlaybackService}
    isForeground=true foregroundId=7 types=00000002 foregroundNoti=Notification(channel=media pri=0 contentView=null vibrate=null sound=null defaults=0x0 flags=0x62 color=0x00000000 vis=PRIVATE)
  * ServiceRecord{e7f8a9 u0 ${app}/${service}}
    intent={cmp=${app}/${service}}
    packageName=${app}
    processName=${app}
    baseDir=/data/app/~~abc==/${app}-xyz==/base.apk
    dataDir=/data/user/0/${app}
    app=ProcessRecord{1a2b3c 23456:${app}/u0a234}
${foreground}    allowWhileInUsePermissionInFgs=true
    startForegroundCount=1
    createTime=-5m2s310ms startingBgTimeout=--
    lastActivity=-12s50ms restartTime=-5m2s310ms createdFromFg=true
    startRequested=true delayedStop=false stopIfKilled=false callStart=true lastStartId=2
`;

describe('dumpsys media_session', () => {
  // toEqual also fixes the order of the sessions. The lines before the first package= line belong
  // to no session and are skipped. The second description is the four-letter text 'null', because
  // the reader keeps whatever follows "description=" without converting it.
  it('reads every session: package, active, state number and description (Android 9 form)', () => {
    expect(mediaSessions(android9)).toEqual([
      {
        packageName: app,
        active: true,
        state: 3,
        description: 'Station B, Late night jazz, null',
      },
      { packageName: 'org.example.player', active: false, state: 2, description: 'null' },
    ]);
  });

  // The first column only fills the test's title. The second goes inside the braces of the
  // PlaybackState text: "PLAYING(3)" is read through the pattern's group for a named state, "3"
  // through the one for bare digits, and both must give the number 3.
  it.each([
    ['PLAYING(3)', 'state=PLAYING(3)', 3],
    ['PAUSED(2)', 'state=PAUSED(2)', 2],
    ['the number alone', 'state=3', 3],
    ['BUFFERING(6)', 'state=BUFFERING(6)', 6],
  ])('reads the state %s (Android 14 form)', (_, state, number) => {
    // For states 2 and 6 no session is playing, so sessionOf falls back to the package's first
    // one. The description also shows that the space after "metadata:" is accepted.
    expect(sessionOf(android14(state), app)).toMatchObject({
      state: number,
      description: 'Station A, null, null',
    });
  });

  it('finds no session of an app that has none, and a session without a state as stateless', () => {
    expect(sessionOf(android9, 'org.example.absent')).toBeUndefined();
    // The dot does not match a newline, so the greedy pattern replaces only the state line.
    // "state=null" then fails the reader's pattern, and the state stays undefined as it was set at
    // the package= line, while the session itself is still listed.
    const nullState = android14('state=3').replace(/state=PlaybackState \{.*\}/, 'state=null');
    expect(sessionOf(nullState, app)?.state).toBeUndefined();
  });
});

describe('dumpsys activity services', () => {
  // Four leading spaces and the closing newline make this a whole line of the record; the reader
  // trims each line before it looks for isForeground=true at the start.
  const foreground =
    '    isForeground=true foregroundId=1001 types=00000002 foregroundNoti=Notification(channel=com.kestova.dev100001.app200002 pri=-1 contentView=null vibrate=null sound=null defaults=0x0 flags=0x6a color=0x00000000 category=transport actions=4 vis=PUBLIC)\n';

  it('tells our service in the foreground from another app’s', () => {
    expect(serviceInForeground(services(foreground), app, service)).toBe(true);
    // the other app's foreground service comes first and must not count for ours
    expect(serviceInForeground(services(''), app, service)).toBe(false);
    // Here the line is present but says false, unlike the empty case above where it is absent.
    // Both samples keep startForegroundCount=1, which must not be taken as a sign of the
    // foreground state.
    expect(
      serviceInForeground(services(foreground.replace('isForeground=true', 'isForeground=false')), app, service),
    ).toBe(false);
  });
});

describe('uiautomator dump', () => {
  // The outer node comes first in document order with empty text and content-desc, so a search by
  // name has to pass over it. Bounds read [left,top][right,bottom] in pixels.
  const hierarchy = `<?xml version='1.0' encoding='UTF-8' standalone='yes' ?><hierarchy rotation="0"><node index="0" text="" resource-id="" class="android.widget.FrameLayout" package="${app}" content-desc="" bounds="[0,0][1080,2340]"><node index="0" text="Station B" resource-id="" class="android.widget.TextView" package="${app}" content-desc="" bounds="[48,300][600,360]" /><node index="1" text="" resource-id="" class="android.view.ViewGroup" package="${app}" content-desc="Play" clickable="true" bounds="[420,1500][660,1740]" /></node></hierarchy>`;

  it('finds the centre of an element by its accessible name or text', () => {
    // Matched by content-desc, since this node's text is empty: (420 + 660) / 2 = 540 and (1500 +
    // 1740) / 2 = 1620.
    expect(centreOf(hierarchy, 'Play')).toEqual({ x: 540, y: 1620 });
    // Matched by text, with an empty content-desc: (48 + 600) / 2 = 324 and (300 + 360) / 2 = 330.
    expect(centreOf(hierarchy, 'Station B')).toEqual({ x: 324, y: 330 });
    expect(centreOf(hierarchy, 'Pause')).toBeUndefined();
  });
});
