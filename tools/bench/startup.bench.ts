/*
 * Start of the web build in Chromium with the CPU throttled 4×, against a blank Expo app exported
 * with the same SDK in the same run: largest contentful paint of the Start Page, the answer to a
 * tap on its card (event timing) and the time until "Lounge Radio" is shown, layout shift, the
 * initial JavaScript (gzip), and where the start time goes (startup marks, fonts, images).
 *
 * BENCH_APP_DIST reuses an existing export of the app instead of building one; BENCH_BASELINE_DIST
 * adds another export (an earlier version, say), measured interleaved with it; BENCH_RUNS sets
 * the number of cold starts per build (default 5).
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { serveStatic } from '../serveWeb';
import { webExportEnv } from '../webExportEnv';

const repo = resolve(__dirname, '../..');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const viewport = { width: 412, height: 915 };

/** Exports a web build with its own, cleared Metro cache (the cache keeps the embedded config). */
async function exportWeb(projectDir: string, outDir: string, workDir: string): Promise<void> {
  const cacheDir = join(workDir, `tmp-${Date.now()}`);
  mkdirSync(cacheDir, { recursive: true });
  await promisify(execFile)(
    join(repo, 'node_modules/.bin/expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { ...process.env, TMPDIR: cacheDir, ...webExportEnv },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
}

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

/** Collects paint, shift and input timing from the first byte on. */
const observeScript = () => {
  const w = window as unknown as { __bench: Record<string, unknown> };
  const state = {
    lcp: 0,
    lcpElement: '',
    cls: 0,
    events: [] as [string, number, number, number][],
  };
  w.__bench = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element })[]) {
      state.lcp = e.startTime;
      state.lcpElement = e.element
        ? `${e.element.tagName.toLowerCase()}${e.element.getAttribute('aria-label') ? `[${e.element.getAttribute('aria-label')}]` : ''}`
        : '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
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
  lcp: number;
  lcpElement: string;
  cls: number;
  marks: Record<string, number>;
  lastImage: number;
  lastFont: number;
}

async function coldStart(browser: Browser, url: string, ready: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport });
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // tsx names the functions it compiles; the page needs the helper it calls for that
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(observeScript);
  await page.goto(url);
  await ready(page);
  // late images and fonts still count towards paint and shift
  await page.waitForTimeout(1500);
  const figures = await page.evaluate((): StartFigures => {
    const b = (window as unknown as { __bench: { lcp: number; lcpElement: string; cls: number } })
      .__bench;
    const marks: Record<string, number> = {};
    for (const m of performance.getEntriesByType('mark')) marks[m.name] = m.startTime;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const end = (re: RegExp) =>
      Math.max(0, ...resources.filter((r) => re.test(r.name)).map((r) => r.responseEnd));
    return {
      lcp: b.lcp,
      lcpElement: b.lcpElement,
      cls: b.cls,
      marks,
      lastImage: end(/\.(png|jpe?g|webp)(\?|$)/),
      lastFont: end(/\.(ttf|otf|woff2?)(\?|$)/),
    };
  });
  return { context, page, figures };
}

/** Taps the Start Page's card; answers the input's event timing and the time to "Lounge Radio". */
async function tapCard(
  page: Page,
): Promise<{ answered: number; handlers: number; opened: number } | undefined> {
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
      handlers: Math.max(0, ...tapEvents.map(([, , , processing]) => processing)),
      opened: w.__tap.opened,
    };
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor((s.length - 1) / 2)];
};
const ms = (x: number) => (Number.isFinite(x) ? `${Math.round(x)} ms` : 'n/a');
const kb = (x: number) => `${(x / 1024).toFixed(0)} KiB`;

async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = await serveStatic(dir, 0);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

type AppFigures = StartFigures & { answered?: number; handlers?: number; opened?: number };

function reportApp(
  name: string,
  dist: string,
  runs: AppFigures[],
  blank: StartFigures[],
  blankDist: string,
) {
  const js = initialScripts(dist);
  const blankJs = initialScripts(blankDist);
  const lcp = median(runs.map((r) => r.lcp));
  const lcpBlank = median(blank.map((r) => r.lcp));
  const m = (mark: string) => median(runs.map((r) => r.marks[mark] ?? NaN));
  const of = (pick: (r: AppFigures) => number | undefined) =>
    runs.map(pick).filter((x): x is number => x !== undefined);
  const answered = of((r) => r.answered);
  console.log(`-- ${name}`);
  console.log(
    `largest contentful paint: ${ms(lcp)} (${runs[0]?.lcpElement}), blank Expo app ${ms(lcpBlank)}; − blank ${ms(lcp - lcpBlank)}, ratio ${(lcp / lcpBlank).toFixed(2)} (target ≤ 1200 ms)`,
  );
  console.log(
    answered.length === 0
      ? 'tap on the Start Page card: no card found'
      : `tap on the Start Page card: answered (event timing) ${ms(median(answered))} (target ≤ 100 ms), of which event handlers ${ms(median(of((r) => r.handlers)))}; "Lounge Radio" shown after ${ms(median(of((r) => r.opened)))}`,
  );
  console.log(
    `layout shift: ${median(runs.map((r) => r.cls)).toFixed(3)}, blank ${median(blank.map((r) => r.cls)).toFixed(3)} (target ≤ 0.05)`,
  );
  console.log(
    `initial JavaScript: ${kb(js.gzip)} gzip (${kb(js.raw)} raw, ${js.files} file), blank ${kb(blankJs.gzip)} gzip (${kb(blankJs.raw)} raw); − blank ${kb(js.gzip - blankJs.gzip)} gzip, ratio ${(js.gzip / blankJs.gzip).toFixed(1)}`,
  );
  console.log(
    `where the start goes (median): startup begins ${ms(m('startup:begin'))}, crash reports up ${ms(m('startup:crash-reports-up'))}, ads initialised ${ms(m('startup:ads-done'))}, root requested ${ms(m('startup:root-requested'))}, crash-report SDK loaded ${ms(m('crash-reports:sdk-loaded'))}; last image ${ms(median(runs.map((r) => r.lastImage)))}, last font ${ms(median(runs.map((r) => r.lastFont)))}`,
  );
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
      process.env.BENCH_APP_DIST ? Promise.resolve() : exportWeb(repo, appDist, work),
      exportWeb(blankDir, blankDist, work),
    ]);

    const apps = [{ name: 'this app', dist: appDist }];
    if (baselineDist) apps.push({ name: `baseline (${baselineDist})`, dist: baselineDist });
    const appSites = [];
    for (const app of apps) {
      const site = await serve(app.dist);
      servers.push(site.server);
      appSites.push({ ...app, url: site.url, runs: [] as AppFigures[] });
    }
    const blank = await serve(blankDist);
    servers.push(blank.server);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      const blankRuns: StartFigures[] = [];
      // interleaved, so that the machine's load falls on every build alike
      for (let i = 0; i < runs; i++) {
        const b = await coldStart(browser, `${blank.url}/`, (page) =>
          page.getByText('Open up App.js').waitFor(),
        );
        blankRuns.push(b.figures);
        await b.context.close();
        for (const app of appSites) {
          const a = await coldStart(browser, `${app.url}/`, (page) =>
            page.getByLabel('Dashboard page').first().waitFor(),
          );
          const tap = await tapCard(a.page);
          app.runs.push({ ...a.figures, ...tap });
          await a.context.close();
        }
      }
      console.log(
        `Chromium, CPU ${cpuSlowdown}× slower, ${viewport.width}×${viewport.height}, median of ${runs} cold starts each`,
      );
      for (const app of appSites) reportApp(app.name, app.dist, app.runs, blankRuns, blankDist);
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
