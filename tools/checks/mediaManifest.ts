/**
 * Checks the generated Android manifest for what background playback needs: the media service
 * with its Media3 intent filter, and Media3's media button receiver, which alone lets a media
 * button reach a process that died. Usage: tsx tools/checks/mediaManifest.ts <AndroidManifest.xml>
 */
import { readFileSync } from 'node:fs';

import { DOMParser } from '@xmldom/xmldom';

const androidNs = 'http://schemas.android.com/apk/res/android';

export const mediaService = 'expo.modules.radioaudio.RadioPlaybackService';
export const mediaButtonReceiver = 'androidx.media3.session.MediaButtonReceiver';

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

/** What the manifest lacks, one line each; empty when it has all of it. */
export function mediaManifestProblems(xml: string): string[] {
  const problems: string[] = [];
  const unreadable = (message: string) => problems.push(`not readable XML: ${message}`);
  const document = new DOMParser({
    errorHandler: { warning: () => {}, error: unreadable, fatalError: unreadable },
  }).parseFromString(xml, 'text/xml');
  const manifest = document.documentElement;
  if (problems.length > 0 || manifest === null || manifest.tagName !== 'manifest') {
    return problems.length > 0 ? problems : ['no <manifest> element'];
  }
  const application = children(manifest, 'application')[0];
  if (application === undefined) return ['no <application> element'];
  const service = children(application, 'service').find((s) => nameOf(s) === mediaService);
  if (service === undefined) {
    problems.push(`no <service> ${mediaService}`);
  } else {
    if (!filters(service, 'androidx.media3.session.MediaSessionService')) {
      problems.push(
        `${mediaService} lacks the androidx.media3.session.MediaSessionService intent filter`,
      );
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
  return problems;
}

if (require.main === module) {
  const path = process.argv[2];
  if (path === undefined) {
    console.error('usage: mediaManifest <AndroidManifest.xml>');
    process.exit(2);
  }
  const problems = mediaManifestProblems(readFileSync(path, 'utf8'));
  for (const problem of problems) console.error(`prebuild: ${path}: ${problem}`);
  process.exit(problems.length > 0 ? 1 : 0);
}
