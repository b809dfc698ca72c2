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

/**
 * The value a column's field holds once `text` is typed into it, for a column of 0 to `max`: its
 * last two digits while they stay within `max`, else its last digit, so typing goes on from the
 * number shown ("3" then "0" is 30; "7" then "5" in a column up to 59 is 5). Undefined while
 * there is no digit.
 */
export function typedValue(text: string, max: number): number | undefined {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  const lastTwo = Number(digits.slice(-2));
  return lastTwo <= max ? lastTwo : Number(digits.slice(-1));
}
