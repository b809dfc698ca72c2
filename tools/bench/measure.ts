/*
 * What the benches share: the collector for retained-heap figures, timing sides interleaved round
 * by round (so a burst of load on the machine lands on every side alike), and min / median / max.
 */
import { performance } from 'node:perf_hooks';

/** The collector exposed by `--expose-gc`, which `npm run bench` passes to node. */
export function forcedGc(): () => void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('run the benches with node --expose-gc (npm run bench)');
  return gc;
}

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export function formatSpread(spread: Spread, digits = 1): string {
  return `${spread.min.toFixed(digits)} / ${spread.median.toFixed(digits)} / ${spread.max.toFixed(digits)}`;
}

/**
 * Times every side `rounds` times after `warmups` untimed rounds, the sides taking turns (the
 * first side moves on by one each round). No collection is forced between runs: a full
 * collection shrinks the young generation, and the next run would pay for growing it again.
 * Returns the milliseconds of each side, by name.
 */
export function interleaved(
  sides: Readonly<Record<string, () => unknown>>,
  rounds: number,
  warmups = 3,
): Record<string, number[]> {
  const names = Object.keys(sides);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = -warmups; round < rounds; round++) {
    for (let turn = 0; turn < names.length; turn++) {
      const name = names[(turn + Math.max(round, 0)) % names.length];
      const start = performance.now();
      sides[name]();
      const elapsed = performance.now() - start;
      if (round >= 0) times[name].push(elapsed);
    }
  }
  return times;
}
