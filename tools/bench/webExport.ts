/*
 * What the browser benches share: a web export to serve, a browser context that plays one local
 * stream, and the median of their samples.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { exportWeb } from '../web/exportWeb';

/** The web export in DIST_DIR, or one built as `npm run build:web` builds it, for this run. */
export async function distFolder(): Promise<{ dir: string; cleanup: () => void }> {
  const given = process.env.DIST_DIR;
  if (given && existsSync(join(given, 'index.html'))) return { dir: given, cleanup: () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  await exportWeb(['--output-dir', dir], process.env);
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The Smooth Jazz page's playlist, as the benches replace it. */
const playlistFile = 'file_1722018187082';

/**
 * A browser context in which nothing leaves the machine and the radio page's playlist is one
 * entry, "Bench", playing `streamUrl` (or one entry per address, "Bench", "Bench 2", …).
 */
export async function benchStationContext(
  browser: Browser,
  streamUrl: string | readonly string[],
): Promise<BrowserContext> {
  const entries = (typeof streamUrl === 'string' ? [streamUrl] : streamUrl).map(
    (url, i) => `#EXTINF:-1,Bench${i === 0 ? '' : ` ${i + 1}`}\n${url}\n`,
  );
  const context = await browser.newContext();
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  await context.route(
    (url) => url.pathname.includes(`/${playlistFile}.`),
    (route) =>
      route.fulfill({
        contentType: 'audio/x-mpegurl',
        body: `#EXTM3U\n${entries.join('')}`,
      }),
  );
  return context;
}
