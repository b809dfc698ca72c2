/*
 * Tests key matching in two ways: generated cases compared with Fuse.js 3.6.1, and fixed cases
 * with scores worked out by hand. The generator is seeded and mixes word lists, random text,
 * damaged pieces of keys and long patterns, so both the approximate search and the word search are
 * exercised. Patterns on which the two are known to differ are left out of the comparison and get
 * fixed cases instead. The last test calls the sorting step directly with scores that lie very
 * close together.
 */
import { bestFirst, matchKeys } from './matchKeys';
import { fuseV3Matches } from './fuseV3Reference';

/** Small seeded generator, so every run checks the same cases. */
function seeded(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a value from 0 up to but not including 1, so `int(n)` stays
    // within 0 to n - 1 and `pick` never runs off its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]) => items[int(items.length)];
  return { next, int, pick };
}

const words = [
  'audio',
  'radio',
  'online',
  'jazz',
  'smooth',
  'lounge',
  'blues',
  'swing',
  'big',
  'band',
  'bossa',
  'nova',
  'chill',
  'Radio',
  'JAZZ',
  'café',
  'naïve',
  'Ünïcode',
  'c++',
  'a.b',
  '(x|y)',
];
/**
 * Repeated characters are drawn more often: the letter a and the space each fill two places.
 */
const letters = 'aabcdeilnorsuzAR  -.*|';

const fuseV3 = fuseV3Matches;

const ours = (keys: readonly string[], pattern: string): [number, number][] =>
  matchKeys(keys, pattern).map((m) => [m.index, m.score]);

function generateCase(rand: ReturnType<typeof seeded>): { keys: string[]; pattern: string } {
  // A length of 0 gives an empty string, so empty keys are among the cases.
  const text = (n: number) => Array.from({ length: n }, () => rand.pick([...letters])).join('');
  const keys = Array.from({ length: 3 + rand.int(25) }, () =>
    rand.next() < 0.7
      ? Array.from({ length: 1 + rand.int(8) }, () => rand.pick(words)).join(' ')
      : text(rand.int(90)),
  );
  const kind = rand.int(6);
  let pattern: string;
  if (kind === 0) pattern = rand.pick(words).slice(0, 1 + rand.int(6));
  else if (kind === 1) pattern = text(1 + rand.int(12));
  else if (kind === 2) {
    // A piece of a key with a few typing errors, up to a bit past the bit-parallel limit.
    const key = rand.pick(keys);
    // `from` may equal the key's length, which leaves an empty pattern; the comparison loop skips
    // those.
    const from = rand.int(key.length + 1);
    const chars = [...key.slice(from, from + 1 + rand.int(36))];
    for (let e = rand.int(4); e > 0 && chars.length > 0; e--)
      chars[rand.int(chars.length)] = rand.pick([...letters]);
    pattern = chars.join('');
  } else if (kind === 3) pattern = rand.pick(keys);
  else if (kind === 4) pattern = rand.pick(keys).slice(0, 30 + rand.int(5));
  else pattern = Array.from({ length: 5 + rand.int(6) }, () => rand.pick(words)).join(' ');
  return { keys, pattern };
}

/**
 * Where we knowingly part from Fuse.js 3.6.1 (tested below): it loses the first character of a
 * 32-character pattern, and a long pattern with a space at either end matches every key.
 */
const intendedDifference = (pattern: string) =>
  pattern.length === 32 || (pattern.length > 32 && pattern.trim() !== pattern);

describe('matchKeys against Fuse.js 3.6.1', () => {
  it('finds the same keys, in the same order, with the same scores', () => {
    const rand = seeded(20261219);
    let checked = 0;
    let long = 0;
    let withMatches = 0;
    while (checked < 400) {
      const { keys, pattern } = generateCase(rand);
      // Skipped cases do not count towards the 400, so the loop draws again until enough are
      // compared.
      if (pattern.length === 0 || intendedDifference(pattern)) continue;
      const expected = fuseV3(keys, pattern);
      // Keys and pattern are part of the compared object so that a failure prints the case that
      // caused it.
      expect({ keys, pattern, found: ours(keys, pattern) }).toEqual({
        keys,
        pattern,
        found: expected,
      });
      checked++;
      if (pattern.length > 32) long++;
      if (expected.length > 0) withMatches++;
    }
    // The generated set must exercise both modes and mostly find something.
    expect(long).toBeGreaterThan(60);
    expect(withMatches).toBeGreaterThan(250);
  });

  it.each([
    ['31-character pattern', 'abcdefghijklmnopqrstuvwxyz01234', 'abcdefghijklmnopqrstuvwxyz0123x'],
    ['match far along the key', 'lounge', `${'x'.repeat(25)}lounge`],
    ['errors near the start', 'lounge', 'xlongue radio'],
    ['upper case on both sides', 'RaDiO', 'AUDIO RADIO'],
    ['code units outside ASCII', 'café', 'Café Ünïcode'],
  ])('agrees on a %s', (_name, pattern, key) => {
    // The last key equals the pattern once both are lower-cased, so each case also compares the
    // score of a full match.
    const keys = [key, 'unrelated words', pattern.toUpperCase()];
    expect(ours(keys, pattern)).toEqual(fuseV3(keys, pattern));
  });
});

describe('matchKeys', () => {
  it('scores a key equal to the pattern 0 and an occurrence at the start 0.001', () => {
    expect(matchKeys(['Radio online', 'radio'], 'radio')).toEqual([
      { index: 1, score: 0 },
      { index: 0, score: 0.001 },
    ]);
  });

  it('scores an approximate match by errors and distance, best first, ties in key order', () => {
    const found = matchKeys(['xx radio', 'rodio', 'radio x', 'also radio x'], 'radio');
    // An occurrence scores its position / 100: 3 gives 0.03 and 5 gives 0.05. 'rodio' has one
    // wrong character of five, 1 / 5 = 0.2.
    expect(found).toEqual([
      { index: 2, score: 0.001 },
      { index: 0, score: 0.03 },
      { index: 3, score: 0.05 },
      { index: 1, score: 0.2 },
    ]);
  });

  it('matches a 32-character pattern on all of its characters', () => {
    const pattern = 'abcdefghijklmnopqrstuvwxyz012345';
    expect(pattern).toHaveLength(32);
    const keys = [
      `xyz${pattern}`,
      pattern.replace('a', 'Q'),
      `${pattern.slice(1)} and more`,
      `${'x'.repeat(40)}${pattern}`,
    ];
    // Three characters in front give 3 / 100; one replaced or missing character gives 1 / 32 =
    // 0.03125, just behind. The last key's occurrence at 40 would score 0.4, above the threshold
    // of 0.3.
    expect(matchKeys(keys, pattern)).toEqual([
      { index: 0, score: 0.03 },
      { index: 1, score: 1 / 32 },
      { index: 2, score: 1 / 32 },
    ]);
  });

  it('finds nothing past the threshold', () => {
    expect(matchKeys(['audio radio online'], 'qwxyz')).toEqual([]);
    // The occurrence starts at 31 and would score 0.31, just over the threshold of 0.3.
    expect(matchKeys([`${'x'.repeat(31)}radio`], 'radio')).toEqual([]);
  });

  it('searches a pattern longer than 32 characters word by word, with score 0.5', () => {
    const pattern = 'something about smooth late night ONLINE music';
    expect(pattern.length).toBeGreaterThan(32);
    const keys = ['audio radio online', 'jazz', 'smoothie', pattern];
    // The key equal to the pattern gets 0 before the word search is asked. 'smoothie' matches
    // because words are found inside longer ones, and 'jazz' holds none of them.
    expect(matchKeys(keys, pattern)).toEqual([
      { index: 3, score: 0 },
      { index: 0, score: 0.5 },
      { index: 2, score: 0.5 },
    ]);
    // Regular-expression characters are literal.
    expect(matchKeys(['a+b', 'aab'], 'a+b and more words to pass the long limit')).toEqual([
      { index: 0, score: 0.5 },
    ]);
  });

  it('does not let the empty piece before a leading space match every key', () => {
    const pattern = ' blues from the deep south, kept for the evenings';
    expect(matchKeys(['audio radio online', 'blues'], pattern)).toEqual([{ index: 1, score: 0.5 }]);
  });
});

describe('bestFirst', () => {
  it('orders scores closer than its buckets and keeps equal scores in list order', () => {
    const scores = [0.3, 0.000011, 0.00001, 0, 0.000011, 0.3, 1 / 3, 0.1 + 0.2];
    const matches = bestFirst(
      Int32Array.from(scores, (_, i) => i),
      Float64Array.from(scores),
      scores.length,
    );
    // The scores at positions 1 to 4 all fall into bucket 0, so only the insertion pass can put
    // them in order. Positions 1 and 4 are equal and keep their list order, as do 0 and 5, while
    // 0.1 + 0.2 is slightly more than 0.3 and follows them.
    expect(matches.map((m) => m.index)).toEqual([3, 2, 1, 4, 0, 5, 7, 6]);
    expect(matches.map((m) => m.score)).toEqual([...scores].sort((a, b) => a - b));
  });
});
