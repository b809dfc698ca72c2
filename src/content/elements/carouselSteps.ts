/** A horizontal extent on screen: an item of the strip, or the strip's visible part. */
export interface Span {
  left: number;
  right: number;
}

export type Side = 'left' | 'right';

/** Less than this beyond an edge counts as in view (rounding of scaled layouts). */
const slack = 1;

/** Whether part of an item lies beyond the visible part on that side: something more to see. */
export function hasMore(items: readonly Span[], view: Span, side: Side): boolean {
  return items.some((item) =>
    side === 'right' ? item.right > view.right + slack : item.left < view.left - slack,
  );
}

/**
 * How far to scroll (in screen pixels, positive to the right) for an arrow on `side`: the nearest
 * item cut by that edge comes fully into view against the other edge, so each press reveals the
 * next item whole; 0 when there is nothing more that way. The browser clamps at the strip's end.
 */
export function stepToward(items: readonly Span[], view: Span, side: Side): number {
  if (side === 'right') {
    const cut = items
      .filter((item) => item.right > view.right + slack)
      .sort((a, b) => a.left - b.left)[0];
    if (!cut) return 0;
    // an item already starting at the left edge (wider than the view) moves on by the view's width
    const by = cut.left - view.left;
    return by > slack ? by : view.right - view.left;
  }
  const cut = items
    .filter((item) => item.left < view.left - slack)
    .sort((a, b) => b.right - a.right)[0];
  if (!cut) return 0;
  const by = cut.right - view.right;
  return by < -slack ? by : view.left - view.right;
}
