/* Station playlists for browser tests: M3U texts whose links point at the local test station. */
import type { BrowserContext } from '@playwright/test';

import type { RadioStation } from '../servers/radioStation';

/** The Smooth Jazz page and its bundled playlist, which the tests replace with their own. */
export const smoothJazz = {
  route: '/radioplayer_1640166900_805424447d',
  file: 'file_1722018187082',
};

/** An M3U playlist of `titles`, each a stream of `station` named after it. */
export function m3u(station: RadioStation, titles: readonly string[]): string {
  const lines = ['#EXTM3U'];
  for (const title of titles) {
    lines.push(`#EXTINF:-1,${title}`);
    lines.push(station.url(`/${title.replace(/\W/g, '')}?name=${encodeURIComponent(title)}`));
  }
  return `${lines.join('\n')}\n`;
}

/** Answers the app's request for the bundled playlist `file` with `body`. */
export async function routePlaylist(
  context: BrowserContext,
  file: string,
  body: string,
): Promise<void> {
  await context.route(
    (url) => url.hostname === '127.0.0.1' && url.pathname.includes(`/${file}.`),
    (route) => route.fulfill({ status: 200, contentType: 'audio/x-mpegurl', body }),
  );
}

/** Cool Jazz with a single link the player cannot use: play fails with the player error. */
export const brokenLinkStation = {
  route: '/radioplayer_1640174817_49176473dd',
  file: 'file_1722018187121',
  playlist: '#EXTM3U\n#EXTINF:-1,Broken\nhttp://127.0.0.1:12ab/x\n',
};
