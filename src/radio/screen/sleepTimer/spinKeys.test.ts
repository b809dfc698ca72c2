/*
 * Tables of key presses and typed text against the value a picker column should take, for columns
 * ending at 59 or 23.
 */
import { spinKeyValue, typedValue } from './spinKeys';

describe('spinKeyValue', () => {
  // Arrows wrap but pages clamp: from 59 Up gives 0, while Page Up from 55 stops at 59.
  it.each([
    ['ArrowUp', 5, 59, 6],
    ['ArrowUp', 59, 59, 0],
    ['ArrowDown', 0, 59, 59],
    ['ArrowDown', 7, 23, 6],
    ['PageUp', 55, 59, 59],
    ['PageUp', 3, 59, 13],
    ['PageDown', 4, 59, 0],
    ['Home', 17, 23, 0],
    ['End', 0, 23, 23],
    ['a', 3, 59, undefined],
    ['Enter', 3, 59, undefined],
  ])('%s from %i (max %i) gives %s', (key, value, max, expected) => {
    expect(spinKeyValue(key, value, max)).toBe(expected);
  });
});

describe('typedValue', () => {
  // "75" exceeds 59, so its last digit 5 counts; "305" ends in "05", also 5. "24" fits up to 59
  // but not 23.
  it.each<[string, number, number | undefined]>([
    ['3', 59, 3],
    ['30', 59, 30],
    ['75', 59, 5],
    ['305', 59, 5],
    ['124', 59, 24],
    ['24', 23, 4],
    ['09', 59, 9],
    ['', 59, undefined],
    ['x', 59, undefined],
    ['1a2', 59, 12],
  ])('"%s" in a column up to %i holds %s', (text, max, value) => {
    expect(typedValue(text, max)).toBe(value);
  });
});
