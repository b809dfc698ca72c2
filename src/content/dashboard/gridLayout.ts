import type { LayoutElement, TileSpan } from '../../config/types';
import { intrinsicExtent } from '../elements/elementSpan';
import { placeTiles, type TileExtent, type TilePlacement } from './gridPlacement';

export interface GridLayout {
  cell: number;
  /** Placements of the leading tiles whose lengths are known, in list order. */
  placed: TilePlacement[];
  /** Index of the first tile that must be laid out before it can be placed, if any. */
  pending: number | undefined;
  /** The lowest column height of the placed prefix: where the next tile could start. */
  nextTop: number;
  extent: number;
}

/**
 * Places the leading tiles whose lengths are known: fixed tiles are main-axis cells × cell size,
 * content tiles take their measured length (or one that follows from the width).
 */
export function layoutGrid(
  elements: readonly LayoutElement[],
  spans: readonly TileSpan[],
  columnCount: number,
  width: number,
  measured: ReadonlyMap<number, number>,
): GridLayout {
  const cell = width / columnCount;
  const extents: TileExtent[] = [];
  let pending: number | undefined;
  for (let i = 0; i < elements.length; i++) {
    const span = spans[i];
    const cross = Math.min(Math.max(span.cross, 0), columnCount);
    const extent =
      span.main !== undefined
        ? span.main * cell
        : (intrinsicExtent(elements[i], cross * cell) ?? measured.get(i));
    if (extent === undefined) {
      pending = i;
      break;
    }
    extents.push({ cross: span.cross, extent });
  }
  const placement = placeTiles(extents, columnCount);
  return {
    cell,
    placed: placement.tiles,
    pending,
    nextTop: Math.min(...placement.columnHeights),
    extent: placement.extent,
  };
}
