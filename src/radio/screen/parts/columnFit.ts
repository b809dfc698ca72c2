/** The player column's gaps, top to bottom: before the now-playing lines, the controls, the sleep timer, and after it. */
export const standardGaps = [16, 40, 25, 8] as const;

export type ColumnGaps = readonly [number, number, number, number];

/** Two entries with their dividers: what an open list shows at least, also scrolled down by one row. */
export const minListHeight = 2 * (56 + 16);

/**
 * The least the gaps shrink to before the column scrolls instead; around the sleep timer they keep
 * its touch target (6 beyond the drawn button) clear of the controls row's and on screen.
 */
export const leastGaps = [2, 6, 6, 6] as const;

export interface ColumnFit {
  gaps: ColumnGaps;
  /** Even the smallest gaps leave less than `minListHeight`: the whole column scrolls. */
  scrolls: boolean;
}

// from the least gaps (0) to the standard ones (1), rounded down so the list keeps its height
const between = (t: number): ColumnGaps =>
  standardGaps.map((gap, i) =>
    Math.floor(leastGaps[i] + (gap - leastGaps[i]) * t),
  ) as unknown as ColumnGaps;

const sum = (gaps: readonly number[]) => gaps.reduce((a, b) => a + b, 0);

/**
 * How the column fits a body `bodyHeight` high whose lines, controls and sleep timer take
 * `partsHeight` without the gaps: the standard gaps where an open list keeps `minListHeight`,
 * gaps shrunk just enough for it in a shorter window (a phone on its side), and a scrolling
 * column only where even the least gaps do not leave it. Unmeasured (0) bodies get the standard.
 */
export function fitColumn(bodyHeight: number, partsHeight: number): ColumnFit {
  if (bodyHeight <= 0) return { gaps: standardGaps, scrolls: false };
  const room = bodyHeight - partsHeight - minListHeight;
  const t = (room - sum(leastGaps)) / (sum(standardGaps) - sum(leastGaps));
  if (t >= 1) return { gaps: standardGaps, scrolls: false };
  if (t < 0) return { gaps: leastGaps, scrolls: true };
  return { gaps: between(t), scrolls: false };
}

/** The sum of a column's gaps, to take them out of a measured height. */
export const gapsHeight = (gaps: ColumnGaps) => sum(gaps);
