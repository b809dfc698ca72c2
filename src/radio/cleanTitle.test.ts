/*
 * Checks what cleanTitle removes, what it leaves alone and where it cuts. The limits are derived
 * from maxTitleLength, so these cases follow a change of the cap.
 */
import { cleanTitle, maxTitleLength } from './cleanTitle';

describe('cleanTitle', () => {
  it.each([
    ['plain text passes unchanged', 'Take Five', 'Take Five'],
    ['markup stays text', '<b>So What</b> &amp;', '<b>So What</b> &amp;'],
    ['C0 controls go', 'Night\u0000 Train\u0007\u001b[31m\n', 'Night Train[31m'],
    ['DEL and C1 controls go', 'Blue\u007f in\u0085 Green\u009b', 'Blue in Green'],
    ['embeddings and overrides go', '\u202eevil\u202c \u202aA\u202b', 'evil A'],
    ['isolates go, also a stray closing one', 'x\u2069\u2066y\u2067\u2068z', 'xyz'],
    ['right-to-left letters and marks stay', 'صوت\u200f الجاز', 'صوت\u200f الجاز'],
    ['blanks are not trimmed', '  Lounge  ', '  Lounge  '],
    ['only controls leave nothing', '\u0001\u202e', ''],
  ])('%s', (_, input, expected) => {
    expect(cleanTitle(input)).toBe(expected);
  });

  // The third row has 300 controls, then 500 letters: the controls do not count, so nothing is
  // cut. In the last row the cut at 499 units would split the emoji, so it moves back to 498 and
  // the result is 499 units long.
  it.each([
    ['exactly the cap', 'a'.repeat(maxTitleLength), 'a'.repeat(maxTitleLength)],
    ['one past the cap', 'a'.repeat(maxTitleLength + 1), `${'a'.repeat(maxTitleLength - 1)}…`],
    [
      'at the cap once its controls are gone',
      `${'\u0001'.repeat(300)}${'b'.repeat(maxTitleLength)}\u0002`,
      'b'.repeat(maxTitleLength),
    ],
    [
      'a surrogate pair at the cut',
      `${'c'.repeat(maxTitleLength - 2)}😀${'d'.repeat(10)}`,
      `${'c'.repeat(maxTitleLength - 2)}…`,
    ],
  ])('cuts with an ellipsis: %s', (_, input, expected) => {
    const out = cleanTitle(input);
    expect(out).toBe(expected);
    expect(out.length).toBeLessThanOrEqual(maxTitleLength);
  });

  it('reads a 20 MB title only as far as the cut', () => {
    // Five characters repeated 4,194,304 times make 20,971,520 units.
    const huge = 'Jazz '.repeat(4 * 1024 * 1024);
    const out = cleanTitle(huge);
    expect(out).toHaveLength(maxTitleLength);
    expect(out.endsWith('…')).toBe(true);
    // Without its ellipsis the result must be an unchanged beginning of the input.
    expect(huge.startsWith(out.slice(0, -1))).toBe(true);
  });
});
