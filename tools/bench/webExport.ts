/*
 * What the browser benches share: a web export to serve, a browser context that plays local
 * streams, and the served export, browser and station a station bench runs in.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { startRadioStation, type RadioStation } from '../../e2e/servers/radioStation';
import { serveStatic } from '../serveWeb';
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
  // the worker would precache during the measurement, and answer the playlist routed here
  const context = await browser.newContext({ serviceWorkers: 'block' });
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

/** What a station bench runs in: the served web export, a Chromium and the local station. */
export interface StationBench {
  readonly browser: Browser;
  /** The served export's address. */
  readonly base: string;
  readonly station: RadioStation;
}

/** Runs `bench` with the web export served, a browser and a station, and ends all three after. */
export async function withStationBench(bench: (setting: StationBench) => Promise<void>) {
  const dist = await distFolder();
  const server = await serveStatic(dist.dir, 0);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let station: RadioStation | undefined;
  try {
    station = await startRadioStation({ titleEveryMs: 60_000 });
    await bench({ browser, base, station });
  } finally {
    await browser.close();
    await station?.close();
    server.close();
    dist.cleanup();
  }
}
