/*
 * Fault recovery: per fault, the time from the stream's return to audio moving again, in the web
 * app playing from the local Icecast-like station with no press. The link cuts are the reference
 * (connections dropped and refused); the off-air mount (404) and the server restart (a proxy's
 * 502, then 404) are the faults that must recover as fast. Also the page's retained JavaScript
 * heap after a forced GC, before the fault and after the recovery (a retry loop must not leak),
 * against the same time of playing without a fault.
 *
 * Faults are interleaved sample by sample after one untimed warm-up; BENCH_FAULT_SAMPLES sets
 * the samples per fault (default 3). Uses the web export in DIST_DIR, or builds one.
 */
import type { Browser, Page } from 'playwright-core';

import type { RadioStation } from '../../e2e/servers/radioStation';
import { median } from './measure';
import { benchStationContext, withStationBench } from './webExport';

const samples = Number(process.env.BENCH_FAULT_SAMPLES ?? 3);
const radioRoute = '/radioplayer_1640166900_805424447d';
const targetMs = 2000;

interface Fault {
  readonly name: string;
  readonly downMs: number;
  readonly cut: (station: RadioStation) => void;
}

const faults: readonly Fault[] = [
  // the heap's control: the same 30 s of playing without a fault
  { name: 'no fault, 30 s', downMs: 30_000, cut: () => {} },
  { name: 'link cut 5 s', downMs: 5000, cut: (s) => s.outage(5000) },
  { name: 'link cut 30 s', downMs: 30_000, cut: (s) => s.outage(30_000) },
  { name: 'off air 5 s (404)', downMs: 5000, cut: (s) => s.offAir(5000) },
  { name: 'off air 30 s (404)', downMs: 30_000, cut: (s) => s.offAir(30_000) },
  { name: 'restart (502 3 s, 404 4 s)', downMs: 7000, cut: (s) => s.restart(3000, 4000) },
];

/** Keeps every media element the app plays, so the probe can read the one that plays. */
function mediaProbe() {
  const w = window as unknown as { __played: HTMLMediaElement[] };
  w.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!w.__played.includes(this)) w.__played.push(this);
    return play.call(this);
  };
}

const audioTime = (page: Page) =>
  page.evaluate(() => {
    const played = (window as unknown as { __played: HTMLMediaElement[] }).__played;
    return played.at(-1)?.currentTime ?? 0;
  });

/** Resolves with the wall-clock time (ms) at which audio first moves from where it is now. */
const firstMove = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const played = (window as unknown as { __played: HTMLMediaElement[] }).__played;
        const element = played[played.length - 1];
        const from = element.currentTime;
        const timer = setInterval(() => {
          if (element.currentTime <= from) return;
          clearInterval(timer);
          resolve(Date.now());
        }, 10);
      }),
  );

async function retainedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => Promise<boolean>, timeoutMs: number, what: string) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

interface Sample {
  readonly recoveredMs: number;
  readonly heapBefore: number;
  readonly heapAfter: number;
}

async function sample(
  browser: Browser,
  base: string,
  station: RadioStation,
  fault: Fault,
  path: string,
): Promise<Sample> {
  const context = await benchStationContext(browser, station.url(path));
  try {
    await context.addInitScript(mediaProbe);
    const page = await context.newPage();
    await page.goto(`${base}${radioRoute}`);
    await page.getByTestId('nowPlayingTitle').getByText('Bench').waitFor();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await until(async () => (await audioTime(page)) > 3, 20_000, 'audio to play');
    const heapBefore = await retainedHeap(page);
    fault.cut(station);
    await sleep(fault.downMs);
    const back = Date.now();
    const moved = await firstMove(page);
    // let the recovered stream settle before the heap is read
    await sleep(1000);
    const heapAfter = await retainedHeap(page);
    return { recoveredMs: moved - back, heapBefore, heapAfter };
  } finally {
    await context.close();
  }
}

const ms = (values: number[]) =>
  `${Math.min(...values).toFixed(0)} / ${median(values).toFixed(0)} / ${Math.max(...values).toFixed(0)}`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export default async function faultRecoveryBench(): Promise<void> {
  await withStationBench(async ({ browser, base, station }) => {
    await sample(browser, base, station, faults[1], '/warm-up');
    const results = new Map<Fault, Sample[]>(faults.map((f) => [f, []]));
    for (let i = 0; i < samples; i++) {
      for (const fault of faults) {
        const path = `/s${i}-${fault.name.replace(/\W/g, '')}`;
        results.get(fault)?.push(await sample(browser, base, station, fault, path));
      }
    }
    console.log(
      `stream back → audio moving, no press; min / median / max of ${samples} (ms); retained heap (median)`,
    );
    for (const [fault, runs] of results) {
      const recovered = runs.map((r) => r.recoveredMs);
      const verdict = fault.name.startsWith('no fault')
        ? 'control'
        : fault.name.startsWith('link cut')
          ? 'reference'
          : median(recovered) <= targetMs
            ? `target ≤ ${targetMs}: met`
            : `target ≤ ${targetMs}: MISSED`;
      console.log(
        `${fault.name.padEnd(28)} ${ms(recovered).padStart(20)}  ${verdict.padEnd(20)} heap ${kb(
          median(runs.map((r) => r.heapBefore)),
        )} → ${kb(median(runs.map((r) => r.heapAfter)))}`,
      );
    }
  });
}
