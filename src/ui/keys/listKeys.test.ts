/*
 * Checks focus steps in a vertical list: moves stop at both ends, while an empty list or an
 * unhandled key gives undefined.
 */
import { listFocusTarget } from './listKeys';

describe('listFocusTarget', () => {
  it.each([
    ['ArrowDown', 0, 4, 1],
    ['ArrowDown', 3, 4, 3],
    ['ArrowUp', 2, 4, 1],
    ['ArrowUp', 0, 4, 0],
    ['Home', 3, 4, 0],
    ['End', 0, 4, 3],
    ['ArrowDown', 0, 0, undefined],
    ['Enter', 1, 4, undefined],
    ['ArrowLeft', 1, 4, undefined],
  ])('%s from %i of %i goes to %s', (key, index, count, expected) => {
    expect(listFocusTarget(key, index, count)).toBe(expected);
  });
});
