/**
 * Where a key moves focus in a vertical list of `count` entries, from `index`: Up and Down one
 * step (stopping at the ends), Home and End to the ends. Undefined for other keys.
 */
export function listFocusTarget(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return Math.min(index + 1, count - 1);
    case 'ArrowUp':
      return Math.max(index - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
