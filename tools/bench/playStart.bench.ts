/*
 * Time to sound: from pressing play on a radio page to the audio element's first "playing"
 * event, against the local ICY station, and, in the same run, a bare <audio> element started on
 * the same stream (the peer). Two station set-ups: a 64 KB burst on connect after 150 ms (like
 * an Icecast server across a network) and no burst at all (real-time pacing from the first byte).
 *
 * The pairs alternate which side goes first, so a warm-up or a busy moment of the machine falls
 * on both alike. Without a burst the station sends in real time, and the bare element's figure
 * is then how long Chromium itself buffers before it plays: the floor any page starts from.
 *
 * Uses the web export in DIST_DIR, or builds one into a temporary folder.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { startRadioStation, type RadioStation } from '../../e2e/servers/radioStation';
import { serveStatic } from '../serveWeb';
import { formatSpread, spreadOf } from './measure';
import { benchStationContext, distFolder } from './webExport';

const pairs = Number(process.env.BENCH_PAIRS ?? 15);
const radioRoute = '/radioplayer_1640166900_805424447d';
/*
 * The peer's page, served from loopback like the app (a page the browser sees as coming from
 * elsewhere may not reach the loopback station): one button that starts a bare <audio>.
 */
const bareHtml =
  '<button aria-label="Play" id="play">Play</button><script>' +
  "const src = new URLSearchParams(location.search).get('src');" +
  "document.getElementById('play').onclick = () => new Audio(src).play();" +
  '</script>';

function serveBarePage(): Promise<Server> {
  const server = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(bareHtml);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const setups = [
  { name: '64 KB burst after 150 ms', query: 'burst=65536&delay=150' },
  { name: 'no burst', query: 'burst=0' },
];

/** Records the click on a control named "Play" and the first "playing" of any media element. */
function timingProbe() {
  const w = window as unknown as { __t: { press?: number; playing?: number } };
  w.__t = {};
  document.addEventListener(
    'click',
    (e) => {
      const target = e.target as Element | null;
      if (w.__t.press === undefined && target?.closest('[aria-label="Play"]'))
        w.__t.press = performance.now();
    },
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener(
      'playing',
      () => {
        w.__t.playing ??= performance.now();
      },
      { once: true },
    );
    return play.call(this);
  };
}

async function probe(page: Page): Promise<number> {
  await page.waitForFunction(
    () => {
      const t = (window as unknown as { __t: { press?: number; playing?: number } }).__t;
      return t.press !== undefined && t.playing !== undefined;
    },
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate(() => {
    const t = (window as unknown as { __t: { press: number; playing: number } }).__t;
    return t.playing - t.press;
  });
}

async function appSample(browser: Browser, base: string, streamUrl: string): Promise<number> {
  const context = await benchStationContext(browser, streamUrl);
  try {
    await context.addInitScript(timingProbe);
    const page = await context.newPage();
    await page.goto(`${base}${radioRoute}`);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await page.getByTestId('nowPlayingTitle').getByText('Bench').waitFor();
    await play.click();
    return await probe(page);
  } finally {
    await context.close();
  }
}

async function bareSample(browser: Browser, barePage: string, streamUrl: string): Promise<number> {
  const context = await browser.newContext();
  try {
    await context.route(
      (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1',
      (route) => route.abort('internetdisconnected'),
    );
    await context.addInitScript(timingProbe);
    const page = await context.newPage();
    // a navigation of its own, so the probe is installed as on the app's page
    await page.goto(`${barePage}?src=${encodeURIComponent(streamUrl)}`);
    await page.getByRole('button', { name: 'Play' }).click();
    return await probe(page);
  } finally {
    await context.close();
  }
}

export default async function playStartBench(): Promise<void> {
  const dist = await distFolder();
  const server = await serveStatic(dist.dir, 0);
  const bareServer = await serveBarePage();
  const base = urlOf(server);
  const barePage = `${urlOf(bareServer)}/bare.html`;
  let station: RadioStation | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    station = await startRadioStation({ titleEveryMs: 60_000 });
    console.log(
      `press play → first "playing", ${pairs} pairs, each side first in turn; ms min / median / max`,
    );
    for (const setup of setups) {
      const app: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < pairs; i++) {
        // a new path per sample, so no connection or cache is shared between them
        const appRun = async () =>
          app.push(await appSample(browser, base, station!.url(`/app${i}?${setup.query}`)));
        const bareRun = async () =>
          bare.push(await bareSample(browser, barePage, station!.url(`/bare${i}?${setup.query}`)));
        for (const run of i % 2 === 0 ? [appRun, bareRun] : [bareRun, appRun]) await run();
      }
      const a = spreadOf(app);
      const b = spreadOf(bare);
      console.log(
        `${setup.name.padEnd(26)} app ${formatSpread(a, 0)}  bare <audio> ${formatSpread(b, 0)}  app adds ${(a.median - b.median).toFixed(0)} (medians; target ≤ 100)`,
      );
    }
    console.log(
      "without a burst the bare element's figure is Chromium's own pre-buffering before it plays, not a page's work",
    );
  } finally {
    await browser.close();
    await station?.close();
    server.close();
    bareServer.close();
    dist.cleanup();
  }
}
