/*
 * Checks result titles around the 70-character limit; 71 characters come out as 72, 69 kept plus
 * three dots.
 */
import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  it.each([
    [69, 69],
    [70, 70],
    [71, 72],
    [200, 72],
  ])('shows a title of %i characters as %i', (length, shown) => {
    const title = 'x'.repeat(length);
    const text = resultTitle(title);
    expect(text).toHaveLength(shown);
    expect(text.endsWith('...')).toBe(length > 70);
  });
});
