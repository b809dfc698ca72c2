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
