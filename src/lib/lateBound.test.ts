/*
 * Checks that a late-bound slot goes from undefined to its first value and keeps it, and that a
 * failed attempt leaves it open.
 */
import { lateBound } from './lateBound';

describe('lateBound', () => {
  it('reads undefined until bound, then the first binding for good', () => {
    const slot = lateBound<{ n: number }>();
    // Taken before the bind, to show that an early reader sees the later value.
    const read = slot.current;
    expect(read()).toBeUndefined();
    const first = slot.bind(() => ({ n: 1 }));
    const make = jest.fn(() => ({ n: 2 }));
    expect(slot.bind(make)).toBe(first);
    expect(make).not.toHaveBeenCalled();
    expect(read()).toBe(first);
  });

  it('stays unbound when making the value throws, so a later bind can still make it', () => {
    const slot = lateBound<number>();
    expect(() =>
      slot.bind(() => {
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(slot.current()).toBeUndefined();
    expect(slot.bind(() => 3)).toBe(3);
  });
});
