/*
 * Start of the web build in Chromium against a blank Expo app exported with the same SDK in the
 * same run, both finished and served as `npm run web` does (tools/web, tools/serveWeb.ts),
 * cold starts interleaved build by build so that the machine's load falls on both alike.
 *
 * - Phone networks (Chromium's network emulation): when the Start Page is shown.
 * - Slow phone CPU (4× throttled): the Start Page painted, the longest main-thread task before it,
 *   a tap on its card answered (event timing), layout shift, start JavaScript.
 *
 * "Start Page painted" is the element timing of its picture (the page background), not the
 * largest contentful paint, which the test-ad banner can win; the blank app's is its LCP (its one
 * text). BENCH_APP_DIST reuses an existing export of the app instead of building one;
 * BENCH_BASELINE_DIST adds another export (an earlier version, say), measured interleaved with
 * it; BENCH_RUNS (default 7) and BENCH_NET_RUNS (default 5) set the cold starts per build.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { basename, extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { serveStatic } from '../serveWeb';
import { exportWeb } from '../web/exportWeb';
import { exportOtherProject } from '../webExport/finishWebExport';
import { registeredFile, startPicturePath } from '../webExport/startPicture';
import { median, spreadOf } from './measure';

const repo = resolve(__dirname, '../..');
const cpuRuns = Number(process.env.BENCH_RUNS ?? 7);
const netRuns = Number(process.env.BENCH_NET_RUNS ?? 5);
const cpuSlowdown = 4;
const viewport = { width: 412, height: 915 };
export const startPictureStem = basename(
  registeredFile(startPicturePath),
  extname(registeredFile(startPicturePath)),
);

interface NetworkProfile {
  name: string;
  /** bits per second */
  down: number;
  up: number;
  rttMs: number;
}

const networks: NetworkProfile[] = [
  { name: 'Fast 3G (1.6 Mbit/s, 150 ms RTT)', down: 1.6e6, up: 0.75e6, rttMs: 150 },
  { name: 'slow 4G (9 Mbit/s, 60 ms RTT)', down: 9e6, up: 1.5e6, rttMs: 60 },
];

/** Cold start conditions: a CPU slowdown or a network profile (never both). */
type Conditions = { cpu: number } | { network: NetworkProfile };

/** The SDK's blank template (App.js + index.js) on this repository's node_modules. */
function writeBlankApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.watchFolders = [require('fs').realpathSync(__dirname + '/node_modules')];",
      'module.exports = config;',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'App.js'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.js to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
    ].join('\n'),
  );
}

/** Scripts index.html loads at once, raw and gzip bytes. */
function initialScripts(distDir: string): { files: number; raw: number; gzip: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of srcs) {
    const body = readFileSync(join(distDir, src.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: srcs.length, raw, gzip };
}

/**
 * Collects paint, element timing, long tasks, shift and input timing from the first byte on.
 * Pictures get the element-timing attribute as soon as they appear (before they paint).
 */
export const observeScript = (pictureStem: string) => {
  const w = window as unknown as { __bench: Record<string, unknown> };
  const state = {
    lcp: 0,
    picture: 0,
    cls: 0,
    tasks: [] as [number, number][],
    events: [] as [string, number, number, number][],
  };
  w.__bench = state;
  const tag = (el: Element) => {
    if (el.hasAttribute('elementtiming')) return;
    const img = el.tagName === 'IMG' && (el as HTMLImageElement).src.includes(pictureStem);
    const bg = (el as HTMLElement).style?.backgroundImage?.includes(pictureStem);
    if (img || bg) el.setAttribute('elementtiming', 'start-picture');
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') tag(r.target as Element);
      for (const n of r.addedNodes) {
        if (n instanceof Element) {
          tag(n);
          n.querySelectorAll('img, [style*="background-image"]').forEach(tag);
        }
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'src'],
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { renderTime: number })[]) {
      // the first paint of the picture, whichever of its elements it is
      const t = e.renderTime || e.startTime;
      if (state.picture === 0 || t < state.picture) state.picture = t;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!e.hadRecentInput) state.cls += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      processingStart: number;
      processingEnd: number;
    })[]) {
      state.events.push([e.name, e.startTime, e.duration, e.processingEnd - e.processingStart]);
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
};

interface StartFigures {
  /** the Start Page's picture painted (this app) or the largest contentful paint (blank app) */
  shown: number;
  lcp: number;
  /** longest main-thread task that began before `shown`; 0 when none reached 50 ms */
  longestTask: number;
  cls: number;
  /** bytes of script that crossed the wire (as served, compressed) before `shown` */
  scriptWire: number;
}

interface Build {
  name: string;
  dist: string;
  url: string;
  blank: boolean;
}

async function throttle(cdp: CDPSession, conditions: Conditions): Promise<void> {
  if ('cpu' in conditions) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
    return;
  }
  const { down, up, rttMs } = conditions.network;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: rttMs,
    downloadThroughput: down / 8,
    uploadThroughput: up / 8,
  });
}

async function coldStart(browser: Browser, build: Build, conditions: Conditions) {
  const context = await browser.newContext({ viewport });
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page), conditions);
  // tsx names the functions it compiles; the page needs the helper it calls for that
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(observeScript, startPictureStem);
  await page.goto(`${build.url}/`, { timeout: 120_000 });
  if (build.blank) {
    await page.getByText('Open up App.js').waitFor({ timeout: 120_000 });
  } else {
    await page.getByLabel('Dashboard page').first().waitFor({ timeout: 120_000 });
    await page.waitForFunction(
      () => (window as unknown as { __bench: { picture: number } }).__bench.picture > 0,
      undefined,
      { timeout: 120_000 },
    );
  }
  // late paints and shifts still count
  await page.waitForTimeout(1500);
  const figures = await page.evaluate((blank): StartFigures => {
    const b = (
      window as unknown as {
        __bench: { lcp: number; picture: number; cls: number; tasks: [number, number][] };
      }
    ).__bench;
    const shown = blank ? b.lcp : b.picture;
    const before = b.tasks.filter(([start]) => start < shown).map(([, duration]) => duration);
    const scriptWire = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.initiatorType === 'script' && r.responseEnd <= shown)
      .reduce((sum, r) => sum + r.encodedBodySize, 0);
    return { shown, lcp: b.lcp, longestTask: Math.max(0, ...before), cls: b.cls, scriptWire };
  }, build.blank);
  return { context, page, figures };
}

/** Taps the Start Page's card; answers the input's event timing and the time to "Lounge Radio". */
async function tapCard(page: Page): Promise<{ answered: number; opened: number } | undefined> {
  const card = page.getByRole('button', { name: 'Dashboard button' });
  if ((await card.count()) === 0) return undefined;
  await page.evaluate(() => {
    const w = window as unknown as { __tap: { t0: number; opened: number } };
    w.__tap = { t0: 0, opened: 0 };
    document.addEventListener(
      'pointerdown',
      (e) => {
        w.__tap.t0 = e.timeStamp;
        const check = (now: number) => {
          if (document.body.innerText.includes('Lounge Radio (Popular)')) {
            w.__tap.opened = now - w.__tap.t0;
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
  await card.click();
  await page.waitForFunction(
    () => (window as unknown as { __tap: { opened: number } }).__tap.opened > 0,
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as unknown as {
      __tap: { opened: number; t0: number };
      __bench: { events: [string, number, number, number][] };
    };
    const tapEvents = w.__bench.events.filter(
      ([name, start]) =>
        /^(pointerdown|pointerup|click|mousedown|mouseup)$/.test(name) && start >= w.__tap.t0 - 1,
    );
    return {
      answered: Math.max(0, ...tapEvents.map(([, , duration]) => duration)),
      opened: w.__tap.opened,
    };
  });
}

const ms = (x: number) => (Number.isFinite(x) ? `${Math.round(x)}` : 'n/a');
const kb = (x: number) => `${(x / 1024).toFixed(0)} KiB`;
/** "min / median / max" of a series, in the unit `fmt` writes. */
const spread = (xs: number[], fmt: (x: number) => string = ms) => {
  if (xs.length === 0) return 'n/a';
  const { min, median: mid, max } = spreadOf(xs);
  return `${fmt(min)} / ${fmt(mid)} / ${fmt(max)}`;
};
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = await serveStatic(dir, 0);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

interface AppRun extends StartFigures {
  answered?: number;
  opened?: number;
}

/** Cold starts of every build under the conditions, interleaved. */
async function interleaved(
  browser: Browser,
  builds: Build[],
  conditions: Conditions,
  runs: number,
  tap: boolean,
): Promise<Map<Build, AppRun[]>> {
  const out = new Map(builds.map((b) => [b, [] as AppRun[]]));
  for (let i = 0; i < runs; i++) {
    for (const build of builds) {
      const start = await coldStart(browser, build, conditions);
      const tapped = tap && !build.blank ? await tapCard(start.page) : undefined;
      out.get(build)!.push({ ...start.figures, ...tapped });
      await start.context.close();
    }
  }
  return out;
}

function reportNetwork(profile: NetworkProfile, results: Map<Build, AppRun[]>, blank: Build) {
  const blankShown = median(results.get(blank)!.map((r) => r.shown));
  console.log(`${profile.name}: shown, ms (min / median / max)`);
  for (const [build, runs] of results) {
    const shown = runs.map((r) => r.shown);
    const versus = build.blank ? '' : `; ratio ${ratio(median(shown), blankShown)} (target ≤ 1.5×)`;
    const wire = spread(
      runs.map((r) => r.scriptWire),
      kb,
    );
    console.log(`  ${build.name.padEnd(16)} ${spread(shown)}${versus}; script before it ${wire}`);
  }
}

function reportCpu(results: Map<Build, AppRun[]>, blank: Build) {
  const blankRuns = results.get(blank)!;
  const blankShown = median(blankRuns.map((r) => r.shown));
  const blankTask = median(blankRuns.map((r) => r.longestTask));
  const blankJs = initialScripts(blank.dist);
  console.log(
    `CPU ${cpuSlowdown}× slower, ${viewport.width}×${viewport.height}: min / median / max (ms)`,
  );
  for (const [build, runs] of results) {
    const js = initialScripts(build.dist);
    const of = (pick: (r: AppRun) => number | undefined) =>
      runs.map(pick).filter((x): x is number => x !== undefined);
    console.log(`-- ${build.name}`);
    const shown = of((r) => r.shown);
    console.log(
      build.blank
        ? `  largest contentful paint: ${spread(shown)}`
        : `  Start Page painted: ${spread(shown)}; ratio to the blank app's LCP ${ratio(median(shown), blankShown)} (target ≤ 2×)`,
    );
    const tasks = of((r) => r.longestTask);
    console.log(
      `  longest task before that: ${spread(tasks)} (0: none over 50 ms)${build.blank ? '' : `; blank ${ms(blankTask)} (target ≤ 250)`}`,
    );
    if (!build.blank) {
      console.log(
        `  tap on the card answered: ${spread(of((r) => r.answered))} (target median ≤ 100, max ≤ 150); "Lounge Radio" shown after ${spread(of((r) => r.opened))}`,
      );
    }
    console.log(
      `  layout shift: ${spread(
        of((r) => r.cls),
        (x) => x.toFixed(3),
      )} (target ≤ 0.05)`,
    );
    console.log(
      `  start JavaScript: ${kb(js.gzip)} gzip (${kb(js.raw)} raw, ${js.files} file)${build.blank ? '' : `; ratio ${ratio(js.gzip, blankJs.gzip)} (target ≤ 130 KiB)`}`,
    );
    console.log(
      `  script on the wire before the paint (as served; unthrottled, later chunks may beat the paint): ${spread(
        of((r) => r.scriptWire),
        kb,
      )}`,
    );
  }
}

export default async function startupBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'lr-bench-startup-'));
  const servers: Server[] = [];
  try {
    const appDist = process.env.BENCH_APP_DIST ?? join(work, 'app');
    const baselineDist = process.env.BENCH_BASELINE_DIST;
    const blankDir = join(work, 'blank');
    const blankDist = join(blankDir, 'dist');
    writeBlankApp(blankDir);
    await Promise.all([
      process.env.BENCH_APP_DIST
        ? Promise.resolve()
        : exportWeb(['--output-dir', appDist], process.env),
      exportOtherProject(blankDir, blankDist),
    ]);

    const dists = [
      { name: 'blank Expo app', dist: blankDist, blank: true },
      { name: 'this app', dist: appDist, blank: false },
      ...(baselineDist ? [{ name: 'baseline', dist: baselineDist, blank: false }] : []),
    ];
    const builds: Build[] = [];
    for (const d of dists) {
      const site = await serve(d.dist);
      servers.push(site.server);
      builds.push({ ...d, url: site.url });
    }
    const blank = builds[0];
    const load = loadavg().map((x) => x.toFixed(1));
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      console.log(
        `Chromium, cold starts interleaved; machine load ${load.join(' / ')} on ${cpus().length} cores before the runs`,
      );
      for (const network of networks) {
        reportNetwork(
          network,
          await interleaved(browser, builds, { network }, netRuns, false),
          blank,
        );
      }
      reportCpu(await interleaved(browser, builds, { cpu: cpuSlowdown }, cpuRuns, true), blank);
      console.log(
        `machine load after the runs ${loadavg()
          .map((x) => x.toFixed(1))
          .join(' / ')}`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
