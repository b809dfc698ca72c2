import { mediaManifestProblems } from './mediaManifest';

const service = `
    <service android:name="expo.modules.radioaudio.RadioPlaybackService" android:exported="true" android:foregroundServiceType="mediaPlayback">
      <intent-filter>
        <action android:name="androidx.media3.session.MediaSessionService"/>
      </intent-filter>
    </service>`;
const receiver = `
    <receiver android:name="androidx.media3.session.MediaButtonReceiver" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MEDIA_BUTTON"/>
      </intent-filter>
    </receiver>`;

const manifest = (application: string) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">${application}
  </application>
</manifest>`;

describe('the generated manifest’s media parts', () => {
  it('has nothing to say about a manifest with the service and the receiver', () => {
    expect(mediaManifestProblems(manifest(service + receiver))).toEqual([]);
  });

  it.each([
    ['no receiver', manifest(service), /no <receiver> androidx.media3.session.MediaButtonReceiver/],
    [
      'a service without the Media3 intent filter',
      manifest(
        service.replace('androidx.media3.session.MediaSessionService', 'x.Other') + receiver,
      ),
      /lacks the androidx.media3.session.MediaSessionService intent filter/,
    ],
    [
      // the action's name elsewhere (a comment, another element) is not the service's filter
      'the Media3 action only on another service',
      manifest(
        service
          .replace('expo.modules.radioaudio.RadioPlaybackService', 'x.OtherService')
          .concat(service.replace(/<intent-filter>[\s\S]*<\/intent-filter>/, ''), receiver),
      ),
      /RadioPlaybackService lacks the androidx.media3.session.MediaSessionService intent filter/,
    ],
    [
      'a receiver that is not exported',
      manifest(service + receiver.replace('android:exported="true"', 'android:exported="false"')),
      /MediaButtonReceiver is not exported/,
    ],
    [
      'a receiver without the media button filter',
      manifest(service + receiver.replace('android.intent.action.MEDIA_BUTTON', 'x')),
      /lacks the android.intent.action.MEDIA_BUTTON intent filter/,
    ],
    ['no service', manifest(receiver), /no <service> expo.modules.radioaudio.RadioPlaybackService/],
    ['text that is not XML', '<manifest><application>', /not readable XML|no <application>/],
  ])('reports %s', (_, xml, problem) => {
    const problems = mediaManifestProblems(xml);
    expect(problems).toContainEqual(expect.stringMatching(problem));
  });
});
