/**
 * Checks the generated Android manifest for what background playback and media browsers need:
 * the media service with its Media3 and browser intent filters, Media3's media button receiver,
 * which alone lets a media button reach a process that died, the car description (meta-data and
 * its XML resource) and the provider of the stations' pictures.
 * Usage: tsx tools/checks/mediaManifest.ts <AndroidManifest.xml>
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DOMParser } from '@xmldom/xmldom';

const androidNs = 'http://schemas.android.com/apk/res/android';

export const mediaService = 'expo.modules.radioaudio.RadioPlaybackService';
export const mediaButtonReceiver = 'androidx.media3.session.MediaButtonReceiver';
export const artworkProvider = 'expo.modules.radioaudio.ArtworkProvider';
export const carApplication = 'com.google.android.gms.car.application';

/** The actions media controllers and browsers bind the service by. */
export const serviceActions = [
  'androidx.media3.session.MediaSessionService',
  'androidx.media3.session.MediaLibraryService',
  'android.media.browse.MediaBrowserService',
];

function children(parent: Element, tag: string): Element[] {
  const found: Element[] = [];
  for (let node = parent.firstChild; node !== null; node = node.nextSibling) {
    if (node.nodeType === node.ELEMENT_NODE && (node as Element).tagName === tag) {
      found.push(node as Element);
    }
  }
  return found;
}

const nameOf = (element: Element) => element.getAttributeNS(androidNs, 'name');

/** Whether one of the element's intent filters has `action`. */
function filters(element: Element, action: string): boolean {
  return children(element, 'intent-filter').some((filter) =>
    children(filter, 'action').some((entry) => nameOf(entry) === action),
  );
}

function parse(xml: string, problems: string[]): Element | null {
  const unreadable = (message: string) => problems.push(`not readable XML: ${message}`);
  const document = new DOMParser({
    errorHandler: { warning: () => {}, error: unreadable, fatalError: unreadable },
  }).parseFromString(xml, 'text/xml');
  return problems.length > 0 ? null : document.documentElement;
}

/** The XML resource the car meta-data names ("@xml/name" -> "name"), if any. */
export function carDescriptionName(xml: string): string | undefined {
  const manifest = parse(xml, []);
  const application = manifest === null ? undefined : children(manifest, 'application')[0];
  if (application === undefined) return undefined;
  const entry = children(application, 'meta-data').find((m) => nameOf(m) === carApplication);
  const resource = entry?.getAttributeNS(androidNs, 'resource') ?? '';
  return /^@xml\/(\w+)$/.exec(resource)?.[1];
}

/** What the car description lacks: an automotiveApp that uses media. */
export function carDescriptionProblems(xml: string): string[] {
  const problems: string[] = [];
  const root = parse(xml, problems);
  if (problems.length > 0) return problems;
  if (root === null || root.tagName !== 'automotiveApp') return ['no <automotiveApp> element'];
  const media = children(root, 'uses').some((uses) => uses.getAttribute('name') === 'media');
  return media ? [] : ['the car description does not use "media"'];
}

/** What the manifest lacks, one line each; empty when it has all of it. */
export function mediaManifestProblems(xml: string): string[] {
  const problems: string[] = [];
  const manifest = parse(xml, problems);
  if (problems.length > 0 || manifest === null || manifest.tagName !== 'manifest') {
    return problems.length > 0 ? problems : ['no <manifest> element'];
  }
  const application = children(manifest, 'application')[0];
  if (application === undefined) return ['no <application> element'];
  const service = children(application, 'service').find((s) => nameOf(s) === mediaService);
  if (service === undefined) {
    problems.push(`no <service> ${mediaService}`);
  } else {
    for (const action of serviceActions) {
      if (!filters(service, action))
        problems.push(`${mediaService} lacks the ${action} intent filter`);
    }
    if (service.getAttributeNS(androidNs, 'foregroundServiceType') !== 'mediaPlayback') {
      problems.push(`${mediaService} is not a mediaPlayback foreground service`);
    }
  }
  const receiver = children(application, 'receiver').find((r) => nameOf(r) === mediaButtonReceiver);
  if (receiver === undefined) {
    problems.push(`no <receiver> ${mediaButtonReceiver}`);
  } else {
    if (!filters(receiver, 'android.intent.action.MEDIA_BUTTON')) {
      problems.push(
        `${mediaButtonReceiver} lacks the android.intent.action.MEDIA_BUTTON intent filter`,
      );
    }
    // the system delivers media buttons to it from outside the app
    if (receiver.getAttributeNS(androidNs, 'exported') !== 'true') {
      problems.push(`${mediaButtonReceiver} is not exported`);
    }
  }
  const provider = children(application, 'provider').find((p) => nameOf(p) === artworkProvider);
  if (provider === undefined) {
    problems.push(`no <provider> ${artworkProvider}`);
  } else {
    const attribute = (name: string) => provider.getAttributeNS(androidNs, name) ?? '';
    if (!attribute('authorities').endsWith('.artwork')) {
      problems.push(`${artworkProvider} has no ".artwork" authority`);
    }
    // pictures go only to the browsers the service grants them to
    if (attribute('exported') !== 'false') problems.push(`${artworkProvider} is exported`);
    if (attribute('grantUriPermissions') !== 'true') {
      problems.push(`${artworkProvider} cannot grant read permissions`);
    }
  }
  if (carDescriptionName(xml) === undefined) {
    problems.push(`no <meta-data> ${carApplication} naming an @xml resource`);
  }
  return problems;
}

/** The manifest's problems and those of the car description beside it (res/xml). */
export function generatedManifestProblems(manifestPath: string): string[] {
  const xml = readFileSync(manifestPath, 'utf8');
  const problems = mediaManifestProblems(xml);
  const name = carDescriptionName(xml);
  if (name === undefined) return problems;
  const resource = path.join(path.dirname(manifestPath), 'res/xml', `${name}.xml`);
  if (!existsSync(resource)) return [...problems, `no car description ${resource}`];
  return [...problems, ...carDescriptionProblems(readFileSync(resource, 'utf8'))];
}

if (require.main === module) {
  const manifestPath = process.argv[2];
  if (manifestPath === undefined) {
    console.error('usage: mediaManifest <AndroidManifest.xml>');
    process.exit(2);
  }
  const problems = generatedManifestProblems(manifestPath);
  for (const problem of problems) console.error(`prebuild: ${manifestPath}: ${problem}`);
  process.exit(problems.length > 0 ? 1 : 0);
}
