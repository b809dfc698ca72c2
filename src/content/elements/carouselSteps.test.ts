import { hasMore, stepToward, type Span } from './carouselSteps';

// the video carousel in a 412-wide column: three items two strip-heights (258) wide
const items = (scrolled: number): Span[] =>
  [0, 1, 2].map((i) => ({ left: i * 258 - scrolled, right: (i + 1) * 258 - scrolled }));
const view: Span = { left: 0, right: 412 };

describe('carousel arrows', () => {
  test.each<[string, number, boolean, boolean]>([
    ['at the start', 0, false, true],
    ['part way', 258, true, true],
    ['at the end', 774 - 412, true, false],
    ['half a pixel short of the end', 774 - 412 - 0.5, true, false],
  ])('%s', (_, scrolled, left, right) => {
    expect(hasMore(items(scrolled), view, 'left')).toBe(left);
    expect(hasMore(items(scrolled), view, 'right')).toBe(right);
  });

  test.each<[string, number, 'left' | 'right', number]>([
    // the second item is cut at the right edge: it moves to the left edge
    ['right from the start', 0, 'right', 258],
    ['right from part way', 258, 'right', 258],
    ['right at the end', 362, 'right', 0],
    // the first item is cut at the left edge: it moves to the right edge
    ['left from the end', 362, 'left', -258],
    ['left at the start', 0, 'left', 0],
  ])('%s', (_, scrolled, side, by) => {
    expect(stepToward(items(scrolled), view, side)).toBeCloseTo(by);
  });

  test('an item wider than the view moves on by the view width', () => {
    const wide: Span[] = [{ left: 0, right: 1000 }];
    expect(stepToward(wide, view, 'right')).toBe(412);
    expect(stepToward([{ left: -500, right: 500 }], view, 'left')).toBe(-412);
  });
});
