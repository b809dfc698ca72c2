/*
 * What the benches share: a forced collection, timing sides interleaved round by round (so a
 * burst of load on the machine lands on every side alike), and min / median / max.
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

export interface RoundOptions {
  /** Untimed rounds first. */
  readonly warmups?: number;
  /**
   * A forced collection before each run, so that no run pays for another's garbage. Runs that
   * make a lot of long-lived data want it; short batches do not: a full collection shrinks the
   * young generation, and the next batch then pays for growing it again.
   */
  readonly collect?: boolean;
}

/**
 * Times every side `rounds` times, the sides taking turns (the first side moves on by one each
 * round). Returns the milliseconds of each side, by name.
 */
export function interleaved(
  sides: Readonly<Record<string, () => unknown>>,
  rounds: number,
  { warmups = 3, collect = true }: RoundOptions = {},
): Record<string, number[]> {
  const gc = collect ? forcedGc() : () => undefined;
  const names = Object.keys(sides);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = -warmups; round < rounds; round++) {
    for (let turn = 0; turn < names.length; turn++) {
      const name = names[(turn + Math.max(round, 0)) % names.length];
      gc();
      const start = performance.now();
      sides[name]();
      const elapsed = performance.now() - start;
      if (round >= 0) times[name].push(elapsed);
    }
  }
  return times;
}
