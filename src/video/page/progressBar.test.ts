/*
 * Checks the progress bar's pure functions with tables of inputs and results, mostly at the edges
 * where a value is cut down or clamped.
 */
import { bufferedSeconds, formatClock, secondsAtPoint, sliderKeyTarget } from './progressBar';

describe('progress bar arithmetic', () => {
  // Seconds are cut down, not rounded: 95.9 × 0.5 is 47.95 and gives 47.
  test.each([
    [95.9, 0.5, 47],
    [95.9, 1, 95],
    [100, 0.333, 33],
    [0, 0.7, 0],
  ])('buffered of %s s at %s is %s s', (total, fraction, buffered) => {
    expect(bufferedSeconds(total, fraction)).toBe(buffered);
  });

  // Touches beside the bar clamp to its ends, and a bar without width or length gives 0 before any
  // division.
  test.each([
    [50, 100, 180, 90],
    [-5, 100, 180, 0],
    [150, 100, 180, 180],
    [10, 0, 180, 0],
    [10, 100, 0, 0],
  ])('a touch at %s of %s px over %s s is %s s', (x, width, total, seconds) => {
    expect(secondsAtPoint(x, width, total)).toBe(seconds);
  });

  test.each([
    [0, '0:00'],
    [90.7, '1:30'],
    [3725, '1:02:05'],
    [-3, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  // Arrows move by the step of 10, the page keys by 60 whatever the step. 90 + 10 would pass the
  // end, so it stops at 95.9.
  test.each([
    ['ArrowRight', 30, 40],
    ['ArrowUp', 30, 40],
    ['ArrowLeft', 30, 20],
    ['ArrowDown', 5, 0],
    ['ArrowRight', 90, 95.9],
    ['PageUp', 10, 70],
    ['PageDown', 50, 0],
    ['Home', 50, 0],
    ['End', 10, 95.9],
    ['Enter', 10, undefined],
  ])('%s from %s s of 95.9 s goes to %s s', (key, position, target) => {
    expect(sliderKeyTarget(key, position, 95.9, 10)).toBe(target);
  });
});
