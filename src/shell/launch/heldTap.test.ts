/*
 * Covers both sides of the release: taps before it collapse into one that runs at the release, and
 * taps after it run directly.
 */
import { HeldTap } from './heldTap';

describe('HeldTap', () => {
  it('carries out a tap made before the release exactly once, at the release', () => {
    const tap = new HeldTap<string>();
    const run = jest.fn();
    tap.tap('Lounge Radio');
    // Dropped, since a value is already held; the full call list below checks both the count and
    // the argument.
    tap.tap('Lounge Radio');
    expect(run).not.toHaveBeenCalled();
    tap.release(run);
    expect(run.mock.calls).toEqual([['Lounge Radio']]);
    // a second release (a remounted root) neither repeats it nor takes over
    const other = jest.fn();
    tap.release(other);
    expect(run).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('carries out nothing at the release without a tap, and every later tap at once', () => {
    const tap = new HeldTap<string>();
    const run = jest.fn();
    tap.release(run);
    expect(run).not.toHaveBeenCalled();
    tap.tap('a');
    tap.tap('b');
    expect(run.mock.calls).toEqual([['a'], ['b']]);
  });
});
