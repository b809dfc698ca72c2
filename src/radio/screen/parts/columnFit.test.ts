/*
 * Pins down how `fitColumn` shares out height, first at chosen body heights, then across a range
 * of them.
 */
import { fitColumn, gapsHeight, leastGaps, minListHeight, standardGaps } from './columnFit';

// lines, controls row and sleep timer of one-line titles, as the web draws them
const parts = 138;

describe('fitColumn', () => {
  // The gaps sum to 89 (standard) or 20 (least) and the list needs 144. Body 304 leaves 304 - 138
  // - 144 = 22, so t = 2/69 and every gap rounds down to its least; body 290 leaves 8, under 20.
  test.each([
    ['not measured yet', 0, { gaps: standardGaps, scrolls: false }],
    ['a phone held upright (body 684)', 684, { gaps: standardGaps, scrolls: false }],
    [
      'just tall enough for the standard gaps',
      parts + gapsHeight(standardGaps) + minListHeight,
      { gaps: standardGaps, scrolls: false },
    ],
    ['a phone on its side (body 304): gaps shrink', 304, { gaps: [2, 6, 6, 6], scrolls: false }],
    [
      'too short even for the least gaps: the column scrolls',
      290,
      { gaps: leastGaps, scrolls: true },
    ],
  ])('%s', (_, body, expected) => {
    expect(fitColumn(body, parts)).toEqual(expected);
  });

  test('wherever the column does not scroll, the gaps leave the list its least height', () => {
    // The range crosses both switches: scrolling ends at 302, and the standard gaps start at 371.
    for (let body = 250; body <= 500; body++) {
      const { gaps, scrolls } = fitColumn(body, parts);
      if (!scrolls) expect(body - parts - gapsHeight(gaps)).toBeGreaterThanOrEqual(minListHeight);
      gaps.forEach((gap, i) => {
        expect(gap).toBeLessThanOrEqual(standardGaps[i]);
        expect(gap).toBeGreaterThanOrEqual(leastGaps[i]);
      });
    }
  });
});
