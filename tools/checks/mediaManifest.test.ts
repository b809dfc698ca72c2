/*
 * Tests the manifest checks on XML assembled from string fragments. The fragments together form a
 * manifest without problems, and each failing case drops one or edits it with a string replacement
 * before wrapping it in the application element. The last group writes the same manifest to a
 * temporary folder, because there the car description is looked up on disk beside it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  carDescriptionProblems,
  generatedManifestProblems,
  mediaManifestProblems,
} from './mediaManifest';

/**
 * The cases below edit this text with replace(), which returns its input unchanged when the
 * pattern is absent. Rewording an attribute or action here therefore means updating the matching
 * patterns, or a case would test the intact service.
 */
const service = `
    <service android:name="expo.modules.radioaudio.RadioPlaybackService" android:exported="true" android:foregroundServiceType="mediaPlayback">
      <intent-filter>
        <action android:name="androidx.media3.session.MediaSessionService"/>
        <action android:name="androidx.media3.session.MediaLibraryService"/>
        <action android:name="android.media.browse.MediaBrowserService"/>
      </intent-filter>
    </service>`;
/**
 * The check wants an authority ending in ".artwork", whatever the package before it. The grant
 * attribute is removed by a pattern that includes its leading space.
 */
const provider = `
    <provider android:name="expo.modules.radioaudio.ArtworkProvider" android:authorities="com.example.app.artwork" android:exported="false" android:grantUriPermissions="true"/>`;
const carMeta = `
    <meta-data android:name="com.google.android.gms.car.application" android:resource="@xml/automotive_app_desc"/>`;
/** What media browsers need beside the service and the receiver. */
const browsing = provider + carMeta;
/**
 * Must be exported and carry the media button action; two cases below break one of these each.
 */
const receiver = `
    <receiver android:name="androidx.media3.session.MediaButtonReceiver" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MEDIA_BUTTON"/>
      </intent-filter>
    </receiver>`;

/**
 * The checks read android: attributes by namespace, so the xmlns address has to equal the one they
 * use; with another, no name would match. Fragments land directly inside the application element,
 * the only level searched for services, receivers and providers.
 */
const manifest = (application: string) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">${application}
  </application>
</manifest>`;

describe('the generated manifest’s media parts', () => {
  it('has nothing to say about a manifest with the service and the receiver', () => {
    // An exact empty list, so a new requirement in the checks fails here until the fragments meet
    // it.
    expect(mediaManifestProblems(manifest(service + receiver + browsing))).toEqual([]);
  });

  // Each row gives a title, a manifest and a pattern for one expected problem. Several rows leave
  // out more than their title says: the "no service" manifest holds just the receiver, so it also
  // reports the missing provider and car meta-data.
  it.each([
    [
      'no receiver',
      manifest(service + browsing),
      /no <receiver> androidx.media3.session.MediaButtonReceiver/,
    ],
    [
      'a service without the Media3 intent filter',
      manifest(
        service.replace('androidx.media3.session.MediaSessionService', 'x.Other') + receiver,
      ),
      /lacks the androidx.media3.session.MediaSessionService intent filter/,
    ],
    ...[
      'androidx.media3.session.MediaLibraryService',
      'android.media.browse.MediaBrowserService',
    ].map((action): [string, string, RegExp] => [
      `a service without the ${action} intent filter`,
      manifest(service.replace(`"${action}"`, '"x.Other"') + receiver + browsing),
      new RegExp(`lacks the ${action.replace(/\./g, '\\.')} intent filter`),
    ]),
    [
      'no picture provider',
      manifest(service + receiver + carMeta),
      /no <provider> expo.modules.radioaudio.ArtworkProvider/,
    ],
    [
      'an exported picture provider',
      manifest(
        service + receiver + carMeta + provider.replace('exported="false"', 'exported="true"'),
      ),
      /ArtworkProvider is exported/,
    ],
    [
      'a provider that cannot grant',
      manifest(
        service + receiver + carMeta + provider.replace(' android:grantUriPermissions="true"', ''),
      ),
      /cannot grant read permissions/,
    ],
    [
      'no car meta-data',
      manifest(service + receiver + provider),
      /no <meta-data> com.google.android.gms.car.application/,
    ],
    [
      'car meta-data without an XML resource',
      manifest(
        service + receiver + provider + carMeta.replace('@xml/automotive_app_desc', '@string/x'),
      ),
      /no <meta-data> com.google.android.gms.car.application naming an @xml resource/,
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
    // Looks for one matching entry among the problems instead of comparing the whole list, since a
    // row may produce others as well.
    expect(problems).toContainEqual(expect.stringMatching(problem));
  });
});

describe('the car description', () => {
  // The expected list is complete here: its length is compared too, so an empty list means no
  // problem at all. The alternatives in the last pattern allow for the parser either reporting an
  // error or returning a document without the wanted root.
  it.each([
    ['a media app', '<automotiveApp><uses name="media"/></automotiveApp>', []],
    [
      'no media',
      '<automotiveApp><uses name="template"/></automotiveApp>',
      [/does not use "media"/],
    ],
    ['another root', '<resources/>', [/no <automotiveApp> element/]],
    ['text that is not XML', 'plain words', [/not readable XML|no <automotiveApp> element/]],
  ])('%s', (_, xml, expected) => {
    const problems = carDescriptionProblems(xml);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((problem) => expect(problems).toContainEqual(expect.stringMatching(problem)));
  });
});

// The folder and the manifest are made while the tests are being collected, before any of them
// runs, and afterAll removes them. Both tests share the folder, and the manifest stays the same
// throughout.
describe('the generated project', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'manifest-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const manifestPath = path.join(dir, 'AndroidManifest.xml');
  writeFileSync(manifestPath, manifest(service + receiver + browsing));
  // Only the path is set up; each test puts the file into the state it needs.
  const resource = path.join(dir, 'res/xml/automotive_app_desc.xml');

  it('reports the car description the meta-data names when it is missing', () => {
    // With force, removing a file that does not exist is no error, so this test holds whichever
    // order the two run in.
    rmSync(resource, { force: true });
    expect(generatedManifestProblems(manifestPath)).toEqual([
      expect.stringMatching(/no car description .*automotive_app_desc\.xml/),
    ]);
  });

  it('reads the car description beside the manifest', () => {
    mkdirSync(path.dirname(resource), { recursive: true });
    writeFileSync(resource, '<automotiveApp><uses name="media"/></automotiveApp>');
    expect(generatedManifestProblems(manifestPath)).toEqual([]);
    // The root element is right but has no uses child, which leaves exactly one problem. The
    // second call sees the new content because the file is read on each call.
    writeFileSync(resource, '<automotiveApp/>');
    expect(generatedManifestProblems(manifestPath)).toEqual([expect.stringMatching(/"media"/)]);
  });
});
