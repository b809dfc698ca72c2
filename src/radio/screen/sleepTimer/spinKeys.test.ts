import { spinKeyValue, typeDigit, typingPauseMs, type TypedNumber } from './spinKeys';

describe('spinKeyValue', () => {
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

describe('typeDigit', () => {
  /** Types `digits` at the given times into a column of 0 to `max`, returning each value set. */
  function typeAll(max: number, digits: [string, number][]): number[] {
    let typed: TypedNumber | undefined;
    return digits.map(([digit, at]) => {
      const next = typeDigit(typed, digit, at, max);
      typed = next.typed;
      return next.value;
    });
  }

  it.each<[string, number, [string, number][], number[]]>([
    [
      '"3" then "0" makes 30',
      59,
      [
        ['3', 0],
        ['0', 200],
      ],
      [3, 30],
    ],
    [
      'a digit that would pass the end starts again',
      59,
      [
        ['7', 0],
        ['5', 200],
      ],
      [7, 5],
    ],
    [
      'a pause starts a new number',
      59,
      [
        ['3', 0],
        ['0', typingPauseMs + 1],
      ],
      [3, 0],
    ],
    [
      'a third digit starts again',
      59,
      [
        ['1', 0],
        ['2', 100],
        ['4', 200],
      ],
      [1, 12, 4],
    ],
    [
      'hours stop at 23',
      23,
      [
        ['2', 0],
        ['4', 100],
      ],
      [2, 4],
    ],
    [
      'leading zero then digit',
      59,
      [
        ['0', 0],
        ['9', 100],
      ],
      [0, 9],
    ],
  ])('%s', (_name, max, digits, expected) => {
    expect(typeAll(max, digits)).toEqual(expected);
  });
});
