/*
 * What the radio's TypeScript sends to the Android media service: the notification's buttons and
 * settings, the audio-focus outcome, and the release of a paused stream.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FakeClock } from '../../lib/testing/FakeClock';
import { flush } from '../../lib/testing/flush';
import { RadioAudioService } from '../../radio/service/RadioAudioService';
import { MediaService } from '../../radio/service/MediaService';
import { mediaServiceConfig } from '../../radio/service/mediaServiceConfig';
import { NowPlayingStation } from '../../radio/NowPlayingStation';
import type { TrackItem } from '../../radio/TrackItem';
import {
  buttonOf,
  endedStreamRetry,
  forTests,
  liveRejoinAfterMs,
  savedStationOf,
  streamRetry,
} from './index.native';
import { event, fakeNative } from './testing/fakeNative';

/**
 * Handed to MediaService.init and expected back as the route of the saved station.
 */
const route = '/radioplayer_1640166900_805424447d';
const applicationId = 'com.kestova.dev100001.app200002';
const moduleRoot = path.resolve(__dirname, '../../../modules/radio-audio');
/**
 * The Kotlin source is read as text so that the settings test can compare its casts with what
 * TypeScript sends. The read runs while this module loads, so moving or renaming that file fails
 * the whole suite, not one test.
 */
const kotlinModule = readFileSync(
  path.join(moduleRoot, 'android/src/main/java/expo/modules/radioaudio/RadioAudioModule.kt'),
  'utf8',
);

/**
 * The id doubles as the stream address: the saved station is expected to carry it as both id and
 * uri.
 */
const items: TrackItem[] = [0, 1, 2].map((i) => ({
  id: `http://radio.example/${i}`,
  title: `Station ${i}`,
  playable: true,
}));

/**
 * Starts a station on a fake native module and a clock moved by hand, and waits until the service
 * has started, so a test begins with the player already created. The returned id is the one the
 * engine passed to createPlayer. With emit a test plays native's part: it fills a playback event
 * for that id with the fields given and hands it to the registered listener. The permission
 * argument answers the notification request and grants it by default.
 */
async function startStation(permission: () => Promise<boolean> = async () => true) {
  // One fake serves the engine, the notification host and the station store, so calls holds
  // everything they send in a single order. The handlerReady test relies on that when it compares
  // positions.
  const fake = fakeNative();
  const clock = new FakeClock(0);
  const engine = forTests.nativeEngine(fake.native, clock);
  const host = forTests.nativeNotificationHost(fake.native, permission);
  const breadcrumbs: string[] = [];
  const logged: string[] = [];
  const media = new MediaService(host, (line) => logged.push(line), {
    stationStore: forTests.nativeStationStore(fake.native),
    breadcrumb: (message) => breadcrumbs.push(message),
  });
  // This lifecycle never reports a state, so what happens in these tests comes from emitted
  // events, the clock and direct calls alone.
  const lifecycle = { addObserver: () => {}, removeObserver: () => {} };
  const service = await media.init(
    () =>
      new RadioAudioService(new NowPlayingStation(), 0, items, {
        engine,
        lifecycle,
        log: () => {},
        timers: clock,
      }),
    mediaServiceConfig(applicationId),
    route,
  );
  await service.started;
  const id = fake.calls.find((c) => c[0] === 'createPlayer')?.[1] as number;
  const emit = (over: Parameters<typeof event>[1]) =>
    fake.listeners.onPlaybackEvent?.(event(id, over));
  return { ...fake, clock, service, id, emit, breadcrumbs, logged };
}

/**
 * Returns whole calls with the name still at index 0, so the first argument of a call is at index
 * 1.
 */
const callsOf = (calls: unknown[][], name: string) => calls.filter((c) => c[0] === name);

describe('Android media service: what reaches the native module', () => {
  it('asks for the notification permission once, before the service starts on the application channel', async () => {
    const order: string[] = [];
    const permission = jest.fn(async () => {
      order.push('permission');
      return true;
    });
    const { calls, raw } = await startStation(permission);
    // Adds one entry per startService call, so a second start or a second permission request makes
    // the list longer and fails the comparison.
    raw.startService.mock.calls.forEach(() => order.push('startService'));
    expect(order).toEqual(['permission', 'startService']);
    expect(callsOf(calls, 'startService')[0][1]).toMatchObject({
      androidNotificationChannelId: applicationId,
    });
  });

  it('sends each setting the Kotlin module reads, of the type it reads it as', async () => {
    const { calls } = await startStation();
    const sent = callsOf(calls, 'startService')[0][1] as Record<string, unknown>;
    // Picks up casts spelled config["key"] as Type, with an optional question mark in the third
    // group. For example, config["androidNotificationChannelId"] as String would give that key,
    // String and an undefined third group.
    const read = [...kotlinModule.matchAll(/config\["(\w+)"\] as (String|Boolean|Number)(\?)?/g)];
    // Without this check, a pattern that no longer fits the Kotlin source would match nothing, and
    // the loop below would pass with no setting compared.
    expect(read.map(([, key]) => key)).toContain('androidNotificationChannelId');
    const kinds = { String: 'string', Boolean: 'boolean', Number: 'number' } as const;
    for (const [, key, kotlinType, nullable] of read) {
      const value = sent[key];
      const wanted = kinds[kotlinType as keyof typeof kinds];
      // a non-null cast of a missing or mistyped value ends the start with a crash in Kotlin
      if (nullable && value == null) continue;
      // The key stands on both sides so that a failure names the setting and not just two types.
      expect([key, typeof value]).toEqual([key, wanted]);
    }
  });

  // Each row holds the effect, the key in the startService config and its exact value. A row with
  // undefined also holds when the key is absent, since reading it gives the same. The two
  // intervals are in milliseconds: 10 s is 10_000.
  it.each<[string, string, unknown]>([
    ['a tap on the notification opens the app', 'androidNotificationClickStartsActivity', true],
    [
      "a paused station leaves the foreground after a short grace, not Media3's 10 minutes",
      'androidStopForegroundOnPause',
      true,
    ],
    ['no dot on the launcher icon', 'androidShowNotificationBadge', false],
    [
      'the system settings list the channel by its name',
      'androidNotificationChannelName',
      'Audio Service Demo',
    ],
    ['the channel has no description', 'androidNotificationChannelDescription', undefined],
    ['the notification takes the system colour', 'notificationColor', undefined],
    ['fast-forward skips 10 s', 'fastForwardInterval', 10_000],
    ['rewind skips 10 s', 'rewindInterval', 10_000],
  ])('notification: %s', async (_, key, value) => {
    const { calls } = await startStation();
    const sent = callsOf(calls, 'startService')[0][1] as Record<string, unknown>;
    expect([key, sent[key]]).toEqual([key, value]);
  });

  it('names a notification icon the module ships', async () => {
    const { calls } = await startStation();
    const { androidNotificationIcon } = callsOf(calls, 'startService')[0][1] as {
      androidNotificationIcon: string;
    };
    // The icon is named as resource type and file name with a slash between them, without density
    // or extension.
    const [type, name] = androidNotificationIcon.split('/');
    const res = path.join(moduleRoot, 'android/src/main/res');
    // A folder counts when it is the bare type or the type plus a qualifier: for the type
    // drawable, both drawable and drawable-hdpi would match. One of them holding the PNG is
    // enough; an icon in another format is not found here.
    const shipped = readdirSync(res)
      .filter((folder) => folder === type || folder.startsWith(`${type}-`))
      .filter((folder) => existsSync(path.join(res, folder, `${name}.png`)));
    expect(shipped).not.toEqual([]);
  });

  it('gives the player the retry window of a stream that played and the timeouts of one that has not', async () => {
    const { calls, id } = await startStation();
    // The delays are compared with the exported streamRetry, so retuning them needs no change
    // here. The last two values are literals, which pins the numbers themselves.
    expect(callsOf(calls, 'createPlayer')[0]).toEqual([
      'createPlayer',
      id,
      streamRetry.delaysMs,
      60_000,
      3000,
    ]);
  });

  it('sends previous, play/pause, stop and next with compact slots 0, 1, 3, again only when they change', async () => {
    const { calls, emit } = await startStation();
    emit({ playing: true, processingState: 'ready' });
    emit({ playing: true, processingState: 'ready', position: 1000 });
    emit({ playing: false, processingState: 'ready' });
    // Three events give two calls. The second event differs from the first only in its position
    // and sends nothing; the third turns playing off, which swaps Pause for Play. The compact
    // slots are indexes into the button list, so 0, 1, 3 leaves out stop at index 2.
    expect(callsOf(calls, 'setNotificationButtons')).toEqual([
      [
        'setNotificationButtons',
        ['skipToPrevious', 'pause', 'stop', 'skipToNext'],
        ['Previous', 'Pause', 'Stop', 'Next'],
        [0, 1, 3],
      ],
      [
        'setNotificationButtons',
        ['skipToPrevious', 'play', 'stop', 'skipToNext'],
        ['Previous', 'Play', 'Stop', 'Next'],
        [0, 1, 3],
      ],
    ]);
    // The test items carry nothing beyond an id, a title and the playable flag, so the three
    // arguments after the title are null.
    expect(callsOf(calls, 'showNowPlaying').at(-1)).toEqual([
      'showNowPlaying',
      'Station 0',
      null,
      null,
      null,
    ]);
  });

  it('lets the notification go after Stop and brings it back with the next playback', async () => {
    const { calls, emit, service, listeners } = await startStation();
    emit({ playing: true, processingState: 'ready' });
    listeners.onMediaButton?.({ button: 'stop', suppressed: false });
    await flush();
    expect(callsOf(calls, 'stop')).toHaveLength(1);
    // The test plays native's part again: the idle state that follows a stop has to be emitted by
    // hand.
    emit({ playing: false, processingState: 'idle' });
    expect(service.playbackState.value.processingState).toBe('idle');
    emit({ playing: true, processingState: 'buffering' });
    // Compares the whole history of the flag, so a call that repeats the previous value would fail
    // as well as a missing one.
    expect(callsOf(calls, 'setNotificationShownWhenIdle').map((c) => c[1])).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it.each([
    ['a transient loss (a call) holds playback back', { playing: true, suppressed: true }, false],
    [
      'a refused or lost focus leaves the player paused',
      { playing: false, suppressed: false },
      false,
    ],
    ['focus granted', { playing: true, suppressed: false }, true],
  ])('audio focus: %s', async (_, over, playing) => {
    const { emit, service } = await startStation();
    emit({ processingState: 'ready', ...over });
    // Native's playing flag alone is not enough: with suppressed also true the player wants to
    // play but is held back, and the service reports false. The control at index 1 must follow
    // that result, not native's flag.
    expect(service.playbackState.value.playing).toBe(playing);
    expect(service.playbackState.value.controls[1].action).toBe(playing ? 'pause' : 'play');
  });
});

describe('Android pause and live', () => {
  // Each row gives the length of the pause in milliseconds, whether the clock's timers run during
  // it, and how many native stops are expected once play has returned. The limit is
  // liveRejoinAfterMs: 10 s stays below it and keeps the connection, one millisecond beyond it
  // does not.
  it.each([
    ['a short pause resumes the same connection', 10_000, true, 0],
    ['a long pause released the connection: play prepares again', liveRejoinAfterMs + 1, true, 1],
    ['a long pause whose timer never ran still rejoins live', liveRejoinAfterMs + 1, false, 1],
  ])('%s', async (_, pausedMs, timersRun, stops) => {
    const { calls, clock, emit, service } = await startStation();
    emit({ playing: true, processingState: 'ready' });
    emit({ playing: false, processingState: 'ready' });
    // timers that never ran: a JavaScript thread held back all the while
    if (timersRun) clock.turnAt(clock.now() + pausedMs);
    else clock.holdUntil(clock.now() + pausedMs);
    await flush();
    if (stops > 0 && timersRun) {
      emit({ playing: false, processingState: 'idle' });
      // the released stream still reads as the paused station, so no ring spins for it
      expect(service.playbackState.value.processingState).toBe('ready');
    }
    await service.play();
    // Counted after play, so the row whose timers were held back must have made its stop by now,
    // and a connection already released during the pause must not be stopped a second time.
    expect(callsOf(calls, 'stop')).toHaveLength(stops);
    // The native play has to be the last call, because a stop sent after it would end the stream
    // just started.
    expect(calls.at(-1)?.[0]).toBe('play');
  });

  it('never releases a stream that is playing again', async () => {
    const { calls, clock, emit } = await startStation();
    emit({ playing: true });
    emit({ playing: false });
    clock.turnAt(clock.now() + 5_000);
    emit({ playing: true });
    // Twice the rejoin time passes after playback resumed, so a timer left over from the pause
    // would have come due by now and sent its stop.
    clock.turnAt(clock.now() + liveRejoinAfterMs * 2);
    await flush();
    expect(callsOf(calls, 'stop')).toHaveLength(0);
  });
});

describe('Android: a live stream its server closed while the listener wants to play', () => {
  // Begins an outage: the stream has played, then completes while playing stays true, which means
  // the listener still wants audio. The messages list collects error titles from before the end
  // on, so a test can tell a quiet recovery from a give-up.
  async function playingThenEnded() {
    const station = await startStation();
    const messages: string[] = [];
    station.service.errors.subscribe((m) => messages.push(m.title));
    station.emit({ playing: true, processingState: 'ready', position: 4000 });
    station.emit({ playing: true, processingState: 'completed', position: 9000 });
    return { ...station, messages };
  }

  it('loads it again at once, says "Reconnecting" after 2 s, and is back when audio is', async () => {
    const { calls, clock, emit, service, messages } = await playingThenEnded();
    // the listener still sees a station waiting for audio, not a finished one with Pause over silence
    expect(service.playbackState.value).toMatchObject({
      processingState: 'buffering',
      playing: true,
    });
    // The first entry of delaysMs is the wait before the first reload, so exactly one play has
    // been sent when it is over.
    await clock.advance(endedStreamRetry.delaysMs[0]);
    expect(callsOf(calls, 'play')).toHaveLength(1);
    // the source is still away: native stays buffering
    emit({ playing: true, processingState: 'buffering', position: 0 });
    await clock.advance(2000);
    expect(service.reconnecting.value).toBe(true);
    emit({ playing: true, processingState: 'ready', position: 0 });
    // The clock does not move between the ready event and this check: the returning audio itself
    // takes the notice away, without waiting for recoveredAfterMs.
    expect(service.reconnecting.value).toBe(false);
    expect(messages).toEqual([]);
  });

  it('gives up after the window when the server keeps closing it, with the same end as a lost stream', async () => {
    const { calls, clock, emit, service, messages } = await playingThenEnded();
    // Each round of the loop lasts 2 s, so this covers the give-up window, rounded up, with two
    // rounds to spare. A window of 60_000 ms, for instance, would give 30 + 2 = 32 rounds.
    const ends = Math.ceil(endedStreamRetry.giveUpAfterMs / 2000) + 2;
    for (let i = 0; i < ends; i++) {
      await clock.advance(1000);
      // each new connection plays for a moment, never long enough to count as back
      emit({ playing: true, processingState: 'ready', position: 100 });
      await clock.advance(1000);
      emit({ playing: true, processingState: 'completed', position: 200 });
    }
    await flush();
    expect(callsOf(calls, 'play').length).toBeGreaterThan(10);
    // One removal, one pause and one message show that giving up happens a single time, although
    // the loop may go on emitting ready and completed afterwards. The failed entry leaves the
    // queue, which is why it ends one shorter.
    expect(callsOf(calls, 'removeSourceAt')).toHaveLength(1);
    expect(callsOf(calls, 'pause')).toHaveLength(1);
    expect(messages).toHaveLength(1);
    expect(service.queue.value).toHaveLength(items.length - 1);
  });

  it('starts a new window once the stream has played again for a while', async () => {
    const { calls, clock, emit, messages } = await playingThenEnded();
    // Stops 1 s short of the limit, so the first outage has nearly used up its window when audio
    // returns. Counting on from there would run into the limit at the second end.
    await clock.advance(endedStreamRetry.giveUpAfterMs - 1000);
    emit({ playing: true, processingState: 'ready', position: 100 });
    await clock.advance(endedStreamRetry.recoveredAfterMs);
    emit({ playing: true, processingState: 'completed', position: 9000 });
    await clock.advance(endedStreamRetry.delaysMs[0]);
    // One play belongs to the first outage, in which no second end arrived, and the other to the
    // new one.
    expect(callsOf(calls, 'play')).toHaveLength(2);
    expect(messages).toEqual([]);
  });

  // With endOfItem set, playing false is the player's own pause at the end of an entry and not the
  // listener's wish. The first row needs no such mark because playing is still true there.
  it.each([
    [
      'the last entry: ended while playWhenReady stays true',
      { playing: true, processingState: 'completed' },
    ],
    [
      'an entry before the last: the player paused itself at its end',
      { playing: false, endOfItem: true, processingState: 'ready' },
    ],
    [
      'the last entry: paused at its end, then ended',
      { playing: false, endOfItem: true, processingState: 'completed' },
    ],
  ] as const)('%s is an outage of the same entry, not a pause', async (_, ended) => {
    const { calls, clock, emit, service } = await startStation();
    emit({ playing: true, processingState: 'ready', position: 4000 });
    emit({ ...ended, position: 9000 });
    // The index stays at 0 because the ended stream is loaded again instead of the queue moving on
    // to the next station.
    expect(service.playbackState.value).toMatchObject({
      processingState: 'buffering',
      playing: true,
      queueIndex: 0,
    });
    await clock.advance(endedStreamRetry.delaysMs[0]);
    expect(callsOf(calls, 'play')).toHaveLength(1);
    // no pause began: the paused-stream release never comes
    await clock.advance(liveRejoinAfterMs + 1000);
    expect(callsOf(calls, 'stop')).toHaveLength(0);
  });

  it('ends the outage when the listener pauses during it', async () => {
    const { calls, clock, emit, service } = await startStation();
    emit({ playing: true, processingState: 'ready', position: 4000 });
    emit({ playing: false, endOfItem: true, processingState: 'ready', position: 9000 });
    // the listener's pause replaces the player's own (native reports the new reason)
    emit({ playing: false, endOfItem: false, processingState: 'ready', position: 9000 });
    // The clock has not moved since the stream ended, so no retry was due before the listener's
    // pause came in. After twice the window, a retry still armed would have shown up as a play.
    await clock.advance(endedStreamRetry.giveUpAfterMs * 2);
    expect(callsOf(calls, 'play')).toHaveLength(0);
    expect(service.playbackState.value.playing).toBe(false);
  });

  it('does nothing by itself when the listener paused; play then rejoins the live stream', async () => {
    const { calls, clock, emit, service } = await startStation();
    emit({ playing: true, processingState: 'ready', position: 4000 });
    emit({ playing: false, processingState: 'ready', position: 4000 });
    // The pause was reported before the end, and this event carries no endOfItem, so it starts no
    // outage even though the stream is completed.
    emit({ playing: false, processingState: 'completed', position: 9000 });
    await clock.advance(endedStreamRetry.giveUpAfterMs * 2);
    expect(callsOf(calls, 'play')).toHaveLength(0);
    // shown as the paused station, whose Play loads the live stream again in native
    expect(service.playbackState.value.processingState).toBe('ready');
    await service.play();
    expect(callsOf(calls, 'play')).toHaveLength(1);
  });
});

describe('Android: what a start after the process died finds', () => {
  // The station goes to native as JSON text and is parsed here so that its fields can be compared;
  // the artwork path is a separate argument and stays as sent.
  const savedCalls = (calls: unknown[][]) =>
    callsOf(calls, 'saveStation').map(([, state, art]) => [JSON.parse(state as string), art]);

  it('saves the station at its start and at each change of entry or artwork, not at every event', async () => {
    const { calls, emit, service, native } = await startStation();
    emit({ playing: true, processingState: 'ready', currentIndex: 0 });
    emit({ playing: true, processingState: 'ready', currentIndex: 0, position: 5000 });
    await service.customAction('loadBackgroundImage', { path: 'file:///cache/music%20icon.png' });
    emit({ playing: true, processingState: 'ready', currentIndex: 2 });
    await flush();
    const saved = savedCalls(calls);
    // The three saves come from the start, the image and the move to entry 2. The event that only
    // changed the position adds none, and the image stays with the station when the entry changes.
    expect(saved.map(([state, art]) => [state.index, state.artUri, art])).toEqual([
      [0, undefined, null],
      [0, 'file:///cache/music%20icon.png', '/cache/music icon.png'],
      [2, 'file:///cache/music%20icon.png', '/cache/music icon.png'],
    ]);
    expect(saved[0][0]).toEqual({
      route,
      entries: items.map((item) => ({ id: item.id, uri: item.id, title: item.title })),
      index: 0,
      title: 'Station 0',
    });
    // what was written last reads back as it was
    await expect(forTests.nativeStationStore(native).load()).resolves.toEqual(saved.at(-1)?.[0]);
  });

  // Between them the rows spell out what a saved station needs: an object with a route, entries
  // that have an address, and a whole-number index that lies inside the entries. With an empty
  // list even index 0 is past the end.
  it.each<[string, unknown]>([
    ['not an object', 'station'],
    ['no route', { entries: [], index: 0, title: 'T' }],
    ['an index past the entries', { route: '/r', entries: [], index: 0, title: 'T' }],
    [
      'an entry without its address',
      { route: '/r', entries: [{ id: 'a', title: 'A' }], index: 0, title: 'A' },
    ],
    [
      'a fractional index',
      { route: '/r', entries: [{ id: 'a', uri: 'a', title: 'A' }], index: 0.5, title: 'A' },
    ],
  ])('reads a saved station with %s as none', (_, value) => {
    expect(savedStationOf(value)).toBeUndefined();
  });

  it('reads unreadable saved text as none', async () => {
    const fake = fakeNative();
    // The text breaks off inside the object, so parsing it throws; load has to resolve to
    // undefined instead of rejecting.
    await fake.native.saveStation('{"route":', null);
    await expect(forTests.nativeStationStore(fake.native).load()).resolves.toBeUndefined();
  });

  it('lets presses through only once the handler is hosted', async () => {
    const { calls } = await startStation();
    const order = calls.map((c) => c[0]);
    // A call that was never made has position -1, which is greater than no other position, so a
    // missing handlerReady fails here too.
    expect(order.indexOf('handlerReady')).toBeGreaterThan(order.indexOf('startService'));
    expect(order.indexOf('handlerReady')).toBeGreaterThan(order.indexOf('createPlayer'));
  });

  it('logs a refused foreground start and leaves a crash-report breadcrumb', async () => {
    const { listeners, breadcrumbs, logged } = await startStation();
    // Code and message are joined behind one prefix, and the same line goes to both places. The
    // breadcrumb must be the only one, while the log may hold other lines.
    listeners.onServiceError?.({ code: 'foregroundStartNotAllowed', message: 'refused' });
    expect(breadcrumbs).toEqual(['Media service: foregroundStartNotAllowed: refused']);
    expect(logged).toContain('Media service: foregroundStartNotAllowed: refused');
  });
});

describe('Android: the play/pause key during a call', () => {
  // Only a pause that arrives while playback is held back is changed, into a click, which leaves
  // the choice to what the notification shows. A play keeps its meaning in the same situation.
  it.each([
    ['pause while held back by a call: a toggle by what is shown', 'pause', true, 'click'],
    ['pause while playing', 'pause', false, 'pause'],
    ['play while held back', 'play', true, 'play'],
  ] as const)('%s', (_, button, suppressed, expected) => {
    expect(buttonOf({ button, suppressed })).toBe(expected);
  });

  it('resumes instead of pausing when the call held playback back and Play is shown', async () => {
    const { calls, emit, listeners, service } = await startStation();
    emit({ playing: true, suppressed: true, processingState: 'ready' });
    expect(service.playbackState.value.controls[1].action).toBe('play');
    // Media3's key follows playWhenReady, which the call left true
    listeners.onMediaButton?.({ button: 'pause', suppressed: true });
    await flush();
    // Passing the key on as a pause would have left the station silent after the call, although
    // the listener pressed a button that showed Play.
    expect(callsOf(calls, 'pause')).toHaveLength(0);
    expect(callsOf(calls, 'play')).toHaveLength(1);
  });
});
