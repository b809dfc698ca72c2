/*
 * The installed web app's start with its service worker, online and offline, against a first
 * visit without one: when the Start Page's picture is painted (element timing, as the startup
 * bench measures it), from the navigation's start. Each start is a fresh browser context; the
 * worker's sides first make the visit that installs it (the Start card tapped, the worker in
 * control). Sides take turns round by round. DIST_DIR reuses an export; BENCH_RUNS (default 7).
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { serveStatic } from '../serveWeb';
import { formatSpread, spreadOf } from './measure';
import { observeScript, startPictureStem } from './startup.bench';
import { distFolder } from './webExport';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const viewport = { width: 412, height: 915 };

type Side = 'first visit, no worker' | 'worker, online' | 'worker, offline';
const sides: Side[] = ['first visit, no worker', 'worker, online', 'worker, offline'];

async function start(browser: Browser, url: string, side: Side): Promise<number> {
  const context = await browser.newContext({ viewport, serviceWorkers: 'allow' });
  try {
    await context.route(
      (u) => u.hostname !== '127.0.0.1',
      (route) => route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    if (side !== 'first visit, no worker') {
      await page.goto(url);
      await page.getByRole('button', { name: 'Dashboard button' }).click();
      await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
      if (side === 'worker, offline') await context.setOffline(true);
    }
    // tsx names the functions it compiles; the page needs the helper it calls for that
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(observeScript, startPictureStem);
    const response = await page.goto(url);
    if ((response?.fromServiceWorker() ?? false) !== (side !== 'first visit, no worker')) {
      throw new Error(`${side}: the page did not come from where it should`);
    }
    await page.waitForFunction(
      () => (window as unknown as { __bench: { picture: number } }).__bench.picture > 0,
    );
    return await page.evaluate(
      () => (window as unknown as { __bench: { picture: number } }).__bench.picture,
    );
  } finally {
    await context.close();
  }
}

export default async function offlineStartBench(): Promise<void> {
  const dist = await distFolder();
  let server: Server | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    server = await serveStatic(dist.dir, 0);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const times = new Map<Side, number[]>(sides.map((side) => [side, []]));
    // one untimed round warms the server's files and Chromium
    for (let round = -1; round < runs; round++) {
      for (let turn = 0; turn < sides.length; turn++) {
        const side = sides[(turn + Math.max(round, 0)) % sides.length];
        const shown = await start(browser, url, side);
        if (round >= 0) times.get(side)!.push(shown);
      }
    }
    console.log(
      `Start Page painted, ms from the navigation (min / median / max), ${runs} starts each, ${viewport.width}×${viewport.height}, no throttling`,
    );
    for (const [side, shown] of times) {
      console.log(`  ${side.padEnd(24)} ${formatSpread(spreadOf(shown), 0)}`);
    }
  } finally {
    await browser.close();
    server?.close();
    dist.cleanup();
  }
}
