import type { LayoutElement, TileSpan } from '../../config/types';

/** The tile span every element reports to the grid. */
export function spanOf(element: LayoutElement): TileSpan {
  switch (element.kind) {
    case 'card':
    case 'linkCard':
      return { cross: element.crossAxisCells, main: element.mainAxisCells };
    case 'header':
    case 'carousel':
      return element.span;
  }
}

/**
 * The length of an element sized by its content, when it follows from the width alone (so the
 * grid need not lay it out to find it): the carousel strip is heightFactor × width / itemsAcross,
 * and a heading whose text has size 0 is just its padding.
 */
export function intrinsicExtent(element: LayoutElement, width: number): number | undefined {
  if (element.kind === 'carousel') return (element.heightFactor * width) / element.itemsAcross;
  if (element.kind === 'header' && element.style.fontSize === 0) {
    return element.padding.top + element.padding.bottom;
  }
  return undefined;
}
