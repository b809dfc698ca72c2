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

/** The middle value (the mean of the middle two for an even count); NaN for none. */
export const median = (values: readonly number[]) => spreadOf(values).median;

export function formatSpread(spread: Spread, digits = 1): string {
  return `${spread.min.toFixed(digits)} / ${spread.median.toFixed(digits)} / ${spread.max.toFixed(digits)}`;
}

/**
 * Times every side `rounds` times after `warmups` untimed rounds, the sides taking turns (the
 * first side moves on by one each round). Returns the milliseconds of each side, by name.
 *
 * `settle`, for sides that leave much garbage: before each timed run, a forced collection clears
 * what the previous side left, and one untimed run of the same side regrows the young generation
 * that the collection shrank, so the timed run pays for its own garbage only. Without it no
 * collection is forced at all (after a bare forced collection a short run pays for regrowing the
 * young generation: three times the 10k playlist time).
 */
export function interleaved(
  sides: Readonly<Record<string, () => unknown>>,
  rounds: number,
  { warmups = 3, settle = false }: { warmups?: number; settle?: boolean } = {},
): Record<string, number[]> {
  const gc = settle ? forcedGc() : undefined;
  const names = Object.keys(sides);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = -warmups; round < rounds; round++) {
    for (let turn = 0; turn < names.length; turn++) {
      const name = names[(turn + Math.max(round, 0)) % names.length];
      if (gc !== undefined && round >= 0) {
        gc();
        sides[name]();
      }
      const start = performance.now();
      sides[name]();
      const elapsed = performance.now() - start;
      if (round >= 0) times[name].push(elapsed);
    }
  }
  return times;
}
