/*
 * Placement of the staggered dashboard grid. Each column has a current height; a tile goes to the
 * leftmost run of adjacent columns that all have the lowest height. When that run is narrower than
 * the tile, the run's columns are raised to the next-lowest height and the search starts again.
 */

/** Heights closer than this count as equal. */
export const heightTolerance = 0.0001;

export interface TileExtent {
  /** Cross-axis cells (columns), clamped to 0..columnCount by the placement. */
  cross: number;
  /** Length along the scrolling axis, in logical pixels. */
  extent: number;
}

export interface TilePlacement {
  /** First column of the tile. */
  column: number;
  /** Columns the tile covers. */
  span: number;
  /** Distance of the tile's top edge from the grid's top. */
  top: number;
  extent: number;
}

export interface GridPlacement {
  tiles: TilePlacement[];
  /** The current height of every column after the last tile. */
  columnHeights: number[];
  /** The grid's total length: its tallest column. */
  extent: number;
}

const same = (a: number, b: number) => Math.abs(a - b) < heightTolerance;

export function placeTiles(tiles: readonly TileExtent[], columnCount: number): GridPlacement {
  const heights = new Array<number>(columnCount).fill(0);
  const placed: TilePlacement[] = [];
  for (const tile of tiles) {
    const span = Math.min(Math.max(Math.trunc(tile.cross), 0), columnCount);
    const column = findRun(heights, span);
    const top = heights[column] ?? 0;
    for (let c = column; c < column + span; c++) heights[c] = top + tile.extent;
    placed.push({ column, span, top, extent: tile.extent });
  }
  return { tiles: placed, columnHeights: heights, extent: Math.max(0, ...heights) };
}

/** First column of the run the tile takes; raises too-narrow runs in place. */
function findRun(heights: number[], span: number): number {
  if (heights.length === 0) return 0;
  for (;;) {
    let lowest = heights[0];
    for (const h of heights) if (h < lowest && !same(h, lowest)) lowest = h;
    let start = 0;
    while (!same(heights[start], lowest)) start++;
    let end = start;
    while (end < heights.length && same(heights[end], lowest)) end++;
    if (end - start >= span) return start;
    let next = Infinity;
    for (const h of heights) if (h > lowest && !same(h, lowest) && h < next) next = h;
    // only reachable with span > column count, which the clamp rules out
    if (next === Infinity) return start;
    for (let c = start; c < end; c++) heights[c] = next;
  }
}
