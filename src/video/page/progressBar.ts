/** Whole seconds already buffered: the total cut down after scaling by the loaded fraction. */
export function bufferedSeconds(totalSeconds: number, loadedFraction: number): number {
  return Math.floor(totalSeconds * loadedFraction);
}

/** The bar's chosen point, from a touch at `x` of a bar `width` wide, within the total. */
export function secondsAtPoint(x: number, width: number, totalSeconds: number): number {
  if (width <= 0 || totalSeconds <= 0) return 0;
  const fraction = Math.min(1, Math.max(0, x / width));
  return fraction * totalSeconds;
}

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * Where a key moves the bar from `position`: the arrow keys by `step` (Right and Up forward),
 * Page Up and Page Down by a minute, Home and End to the ends; undefined for other keys.
 */
export function sliderKeyTarget(
  key: string,
  position: number,
  total: number,
  step: number,
): number | undefined {
  const by: Record<string, number> = {
    ArrowRight: step,
    ArrowUp: step,
    ArrowLeft: -step,
    ArrowDown: -step,
    PageUp: 60,
    PageDown: -60,
  };
  if (key === 'Home') return 0;
  if (key === 'End') return total;
  const move = by[key];
  return move === undefined ? undefined : Math.min(total, Math.max(0, position + move));
}
