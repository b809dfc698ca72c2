/**
 * The value a picker column's key press sets, for a column of 0 to `max`: Up and Down step by
 * one and wrap like the step buttons, Page Up and Page Down by ten (stopping at the ends), Home and
 * End go to the ends. Undefined for other keys.
 */
export function spinKeyValue(key: string, value: number, max: number): number | undefined {
  const count = max + 1;
  switch (key) {
    case 'ArrowUp':
      return (value + 1) % count;
    case 'ArrowDown':
      return (value - 1 + count) % count;
    case 'PageUp':
      return Math.min(value + 10, max);
    case 'PageDown':
      return Math.max(value - 10, 0);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

/** Digits typed in quick succession make one number, as in a clock's fields. */
export const typingPauseMs = 1000;

export interface TypedNumber {
  text: string;
  at: number;
}

/**
 * A digit typed into a column at time `now`: it extends the number typed just before while that
 * stays within `max`, otherwise it starts a new one.
 */
export function typeDigit(
  previous: TypedNumber | undefined,
  digit: string,
  now: number,
  max: number,
): { typed: TypedNumber; value: number } {
  const extends_ = previous !== undefined && now - previous.at < typingPauseMs;
  const joined = extends_ ? previous.text + digit : digit;
  const text = Number(joined) <= max ? joined : digit;
  return { typed: { text, at: now }, value: Math.min(Number(text), max) };
}
