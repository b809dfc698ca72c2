/*
 * Dead stations: the time from the press of Play to the words on screen (the snack bar), in the
 * web app against the local Icecast-like station, for stations whose entries never answer (the
 * connection taken, not even a status line), answer with headers and then no byte, or answer
 * 404 at once (the reference: no wait at all). Each entry that gets no answer is given up within
 * 3 s, and the walk tries the start entry and then up to six from entry 0: one entry is two loads,
 * five entries six.
 *
 * Stations are interleaved sample by sample after one untimed warm-up; BENCH_DEAD_SAMPLES sets
 * the samples per station (default 3). Uses the web export in DIST_DIR, or builds one.
 */
import type { Browser } from 'playwright-core';

import type { RadioStation } from '../../e2e/servers/radioStation';
import { formatSpread, spreadOf } from './measure';
import { benchStationContext, withStationBench } from './webExport';

const samples = Number(process.env.BENCH_DEAD_SAMPLES ?? 3);
const radioRoute = '/radioplayer_1640166900_805424447d';

interface Dead {
  readonly name: string;
  readonly entries: number;
  readonly query: string;
  /** What the listener should wait at most, or none for the reference. */
  readonly targetMs?: number;
}

const stations: readonly Dead[] = [
  { name: '1 entry, 404 (reference)', entries: 1, query: 'fail=404' },
  { name: '1 entry, never answered', entries: 1, query: 'fail=hang', targetMs: 7000 },
  {
    name: '1 entry, headers then no byte',
    entries: 1,
    query: 'fail=stall&after=0',
    targetMs: 7000,
  },
  { name: '5 entries, never answered', entries: 5, query: 'fail=hang', targetMs: 20_000 },
];

async function sample(
  browser: Browser,
  base: string,
  station: RadioStation,
  dead: Dead,
  tag: string,
): Promise<number> {
  const urls = Array.from({ length: dead.entries }, (_, i) =>
    station.url(`/${tag}-${i}?${dead.query}`),
  );
  const context = await benchStationContext(browser, urls);
  try {
    const page = await context.newPage();
    await page.goto(`${base}${radioRoute}`);
    await page.getByTestId('nowPlayingTitle').getByText('Bench').waitFor();
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('alert').waitFor({ timeout: 90_000 });
    return Date.now() - pressed;
  } finally {
    await context.close();
  }
}

export default async function deadStationBench(): Promise<void> {
  await withStationBench(async ({ browser, base, station }) => {
    await sample(browser, base, station, stations[0], 'warm-up');
    const results = new Map<Dead, number[]>(stations.map((d) => [d, []]));
    for (let i = 0; i < samples; i++) {
      for (const [j, dead] of stations.entries()) {
        results.get(dead)?.push(await sample(browser, base, station, dead, `s${i}-${j}`));
      }
    }
    console.log(`press of Play → the words on screen; min / median / max of ${samples} (ms)`);
    for (const [dead, runs] of results) {
      const spread = spreadOf(runs);
      const verdict =
        dead.targetMs === undefined
          ? 'reference'
          : `target ≤ ${dead.targetMs}: ${spread.median <= dead.targetMs ? 'met' : 'MISSED'}`;
      console.log(`${dead.name.padEnd(32)} ${formatSpread(spread, 0).padStart(22)}  ${verdict}`);
    }
  });
}
