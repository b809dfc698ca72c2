/*
 * Checks how a pattern is cut into pieces: the count, the joined text, the choice made against
 * sample keys and the fallback to an even cut.
 */
import { patternPieces } from './patternPieces';

describe('patternPieces', () => {
  it('cuts the pattern into the given number of pieces', () => {
    // Only 'radio' has its cuts compared, with C(4,1) = 4 ways; 'smooth jazz' has C(10,3) = 120,
    // above the limit of 64.
    for (const [pattern, count] of [
      ['radio', 2],
      ['smooth jazz', 4],
      ['abcdefghijklmnopqrstuvwxyz012345', 10],
    ] as const) {
      const pieces = patternPieces(pattern, count, ['audio jazz band']);
      expect(pieces).toHaveLength(count);
      expect(pieces.join('')).toBe(pattern);
      expect(pieces.every((p) => p.length > 0)).toBe(true);
    }
  });

  it('takes the cut that the fewest sample keys hold a piece of', () => {
    // "dio" and "io" sit in "audio"; "r" and "adio" do not
    expect(patternPieces('radio', 2, ['audio jazz', 'audio band'])).toEqual(['r', 'adio']);
  });

  it('cuts evenly without a sample or with too many cuts to try', () => {
    expect(patternPieces('radio', 2, [])).toEqual(['ra', 'dio']);
    expect(patternPieces('abcdefghijklmnopqrstuvwxyz012345', 10, ['xyz'])).toEqual(
      patternPieces('abcdefghijklmnopqrstuvwxyz012345', 10, []),
    );
  });
});
