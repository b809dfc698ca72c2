/*
 * Fixes how playlist text becomes entries and how entries become the items a listener can pick.
 * Text goes through `PlaylistReader.read`, then `groupEntries` orders the entries by group and
 * `toTrackItem` converts them one by one. The first tests look at raw entries, later ones call the
 * information line functions directly or run the whole chain. The tests share no state, since
 * `read` makes a new reader for each text.
 */
import { groupEntries } from './groupEntries';
import { PlaylistFormatError, PlaylistReader, readDuration, readInfoLine } from './PlaylistReader';
import { toTrackItem } from './toTrackItem';

/**
 * A new reader per call keeps one text from influencing the next.
 */
const read = (text: string) => new PlaylistReader().read(text);
/**
 * Runs the full chain, so the results come out in group order, which can differ from the order in
 * the text.
 */
const items = (text: string) => groupEntries(read(text)).map(toTrackItem);

describe('PlaylistReader', () => {
  // Rows hold a name, the text and the expected title and link pairs. Links are expected exactly
  // as written, trailing blanks included, because trimming belongs to the later conversion. An
  // information line waits for the next line that is not a directive, and a link with nothing
  // waiting gets an empty title.
  it.each([
    ['only a header', '#EXTM3U', []],
    ['header kind #M3U', '#M3U\n#EXTINF:-1,A\nhttp://a', [['A', 'http://a']]],
    ['rest of the header line ignored', '#EXTM3Ux y\n#EXTINF:-1,A\nhttp://a', [['A', 'http://a']]],
    [
      'CRLF, CR and LF',
      '#EXTM3U\r\n#EXTINF:-1,A\rhttp://a\n#EXTINF:0,B\r\nhttp://b',
      [
        ['A', 'http://a'],
        ['B', 'http://b'],
      ],
    ],
    ['empty lines skipped', '#EXTM3U\n\n#EXTINF:-1,R\n\n\nhttp://r  \n', [['R', 'http://r  ']]],
    [
      // each address is a station (not every second one, as a reader counting lines would give)
      'bare links: every address becomes a station',
      '#EXTM3U\nhttp://a\nhttp://b\nhttp://c\nhttp://d',
      [
        ['', 'http://a'],
        ['', 'http://b'],
        ['', 'http://c'],
        ['', 'http://d'],
      ],
    ],
    [
      'a directive line right after the header',
      '#EXTM3U\n#PLAYLIST:Online radio: Jazz\n#EXTINF:-1,A\nhttp://a\n#EXTINF:-1,B\nhttp://b',
      [
        ['A', 'http://a'],
        ['B', 'http://b'],
      ],
    ],
    [
      'directives and comments between an information line and its link',
      '#EXTM3U\n#EXTINF:-1,A\n#EXTGRP:Jazz\n# a comment\n#EXTALB:x\nhttp://a\n#EXTINF:-1,B\nhttp://b',
      [
        ['A', 'http://a'],
        ['B', 'http://b'],
      ],
    ],
    [
      '#EXTVLCOPT options before a link',
      '#EXTM3U\n#EXTINF:-1,A\n#EXTVLCOPT:http-user-agent=x\n#EXTVLCOPT:network-caching=1000\nhttp://a',
      [['A', 'http://a']],
    ],
    [
      'an information line followed by another: the later one takes the link',
      '#EXTM3U\n#EXTINF:-1,A\n#EXTINF:-1,B\nhttp://b\nhttp://c',
      [
        ['B', 'http://b'],
        ['', 'http://c'],
      ],
    ],
    [
      'bare links mixed with information lines',
      '#EXTM3U\nhttp://a\n#EXTINF:-1,B\nhttp://b\nhttp://c',
      [
        ['', 'http://a'],
        ['B', 'http://b'],
        ['', 'http://c'],
      ],
    ],
    [
      'a repeated header is a directive',
      '#EXTM3U\n#EXTINF:-1,A\n#EXTM3U\nhttp://a',
      [['A', 'http://a']],
    ],
    [
      'a blank-only line with no information waiting is skipped',
      '#EXTM3U\n  \n\t\u00a0\nhttp://a',
      [['', 'http://a']],
    ],
    [
      'a blank-only line with information waiting is its link',
      '#EXTM3U\n#EXTINF:-1,R\n \t\nhttp://b',
      [
        ['R', ' \t'],
        ['', 'http://b'],
      ],
    ],
    ['a line indented before "#" is a link', '#EXTM3U\n #EXTINF:-1,A', [['', ' #EXTINF:-1,A']]],
    [
      'CRLF with directives and a comma in the title',
      '#EXTM3U\r\n#PLAYLIST:x\r\n#EXTINF:-1,Jazz, Blues\r\n#EXTGRP:g\r\nhttp://a\r\n',
      [['Jazz, Blues', 'http://a']],
    ],
    [
      'trailing information dropped',
      '#EXTM3U\n#EXTINF:-1,A\nhttp://a\n#EXTINF:-1,B',
      [['A', 'http://a']],
    ],
    [
      'leading empty lines before the header',
      '\n\r\n#EXTM3U\n#EXTINF:-1,A\nhttp://a',
      [['A', 'http://a']],
    ],
  ])('%s', (_, text, expected) => {
    // Attributes are left out here; they have their own tests below.
    expect(read(text).map((e) => [e.title, e.link])).toEqual(expected);
  });

  // The first line that is not empty must start with the header, in upper case. A line holding a
  // single blank is not empty, so it counts as that first line and the header after it comes too
  // late.
  it.each([
    ['an #EXTINF first line', '#EXTINF:-1,A\nhttp://a'],
    ['lower-case header', '#extm3u\nhttp://a'],
    ['a header after a blank-only line', ' \n#EXTM3U'],
    ['binary data', '\u0000\u0001PK\u0003\u0004'],
  ])('rejects %s with a header error', (_, text) => {
    // Stays undefined when `read` does not throw, which makes the type check below fail instead of
    // letting the test pass unnoticed.
    let error: unknown;
    try {
      read(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PlaylistFormatError);
    expect(error).toMatchObject({ kind: 'header' });
  });

  it('keeps every attribute of a line with very many of them', () => {
    // Builds ` k0="v0" k1="v1"` and so on up to `k59`. The leading blank matters, because an
    // attribute starts with one.
    const attributes = Array.from({ length: 60 }, (_, i) => ` k${i}="v${i}"`).join('');
    const [entry] = read(`#EXTM3U\n#EXTINF:-1${attributes},Many\nhttp://m`);
    expect(entry.title).toBe('Many');
    expect(entry.attributes.size).toBe(60);
    // The first and the last attribute are checked, so a loss at either end of the line shows up.
    expect(entry.attributes.get('k0')).toBe('v0');
    expect(entry.attribute('k59')).toBe('v59');
  });

  // These rows watch for attributes leaking from one information line into another entry, as well
  // as for which of two equal keys counts.
  it.each([
    [
      'a key given twice: the later value wins',
      '#EXTM3U\r\n#EXTINF:-1 k="1" group-title="G" k="2",T\r\n#EXTVLCOPT:x\r\nhttp://a\r\n',
      { k: '2', 'group-title': 'G' },
    ],
    [
      'a replaced information line leaves none of its attributes behind',
      '#EXTM3U\n#EXTINF:-1 a="1" b="2" c="3",A\n#EXTINF:-1 d="4",B\nhttp://b',
      { d: '4' },
    ],
    ['a bare link has no attributes', '#EXTM3U\n#EXTINF:-1 a="1",A\nhttp://a\nhttp://b', {}],
  ])('%s', (_, text, attributes) => {
    // The last entry is the one of interest: in the bare link row the entry before it does carry
    // an attribute. Should nothing be read, undefined is compared with the expected object and the
    // test fails.
    const entry = read(text).at(-1);
    expect(entry && Object.fromEntries(entry.attributes)).toEqual(attributes);
    // Goes through the single-key look-up as well, which must agree with the full attribute list.
    for (const [key, value] of Object.entries(attributes)) {
      expect(entry?.attribute(key)).toBe(value);
    }
  });

  // A text without any line is an empty playlist, not a header error.
  it('reads an empty text as no entries', () => {
    expect(read('')).toEqual([]);
  });
});

describe('information lines', () => {
  // Attributes are tried before the title comma, which explains the odd rows. In `#EXTINF:-1 ,Name
  // tvg-name="X"` the blank before the comma opens an attribute whose key runs to `="`, so the key
  // is `,Name tvg-name` and no comma is left to start a title. In ` x="a,T` the closing quote is
  // missing, so no attribute forms and the comma starts the title `T`.
  it.each([
    [
      'attributes, title and duration',
      '#EXTINF:-1 tvg-logo="a.png" group-title="Jazz",Night Jazz FM',
      { 'tvg-logo': 'a.png', 'group-title': 'Jazz' },
      'Night Jazz FM',
      -1,
    ],
    ['title keeps its blanks and commas', '#EXTINF:10, A, B ', {}, ' A, B ', 10],
    ['comma at the end gives an empty title', '#EXTINF:-1 a="b",', { a: 'b' }, '', -1],
    [
      'the comma is swallowed into a later attribute key',
      '#EXTINF:-1 ,Name tvg-name="X"',
      { ',Name tvg-name': 'X' },
      '',
      -1,
    ],
    ['a later key overwrites an earlier one', '#EXTINF:-1 a="1" a="2",T', { a: '2' }, 'T', -1],
    ['empty value', '#EXTINF:-1 group-title="",T', { 'group-title': '' }, 'T', -1],
    ['value with spaces and commas', '#EXTINF:-1 x="a, b",T', { x: 'a, b' }, 'T', -1],
    ['an unclosed value is no attribute', '#EXTINF:-1 x="a,T', {}, 'T', -1],
    ['case-sensitive duration tag', '#extinf:5,T', {}, 'T', undefined],
    ['a letter where the duration should be', '#EXTINF:abc,T', {}, 'T', undefined],
    ['a lone minus', '#EXTINF:-,T', {}, 'T', undefined],
    ['a minus after a digit', '#EXTINF:1-2,T', {}, 'T', undefined],
    ['a bare link', 'http://a', {}, '', undefined],
  ])('%s', (_, line, attributes, title, duration) => {
    const info = readInfoLine(line);
    expect(Object.fromEntries(info.attributes)).toEqual(attributes);
    expect(info.title).toBe(title);
    // A duration that cannot be read must be undefined, not 0, which is a valid duration.
    expect(info.duration).toBe(duration);
  });

  // The first tag is followed by `x`, so the search moves on to the second and finds 42. Twenty
  // nines are beyond the signed 64-bit range and give undefined, while the lowest value of that
  // range, minus 2 to the power 63, is still accepted and is exact as a JavaScript number.
  it('takes the first #EXTINF: that is followed by digits', () => {
    expect(readDuration('#EXTINF:x #EXTINF:42')).toBe(42);
    expect(readDuration('#EXTINF:99999999999999999999')).toBeUndefined();
    expect(readDuration('#EXTINF:-9223372036854775808')).toBe(-9223372036854775808);
  });

  // Assigning a string to `__proto__` on an ordinary object is silently ignored, so attributes
  // collected that way would lose this key.
  it('keeps "__proto__" as an ordinary key', () => {
    const info = readInfoLine('#EXTINF:-1 __proto__="x",T');
    expect(info.attributes.get('__proto__')).toBe('x');
  });
});

describe('grouping and conversion', () => {
  // `b2` moves up beside `b1` because group B was seen first; inside a group the order of the text
  // stays.
  it('runs group by group in order of first appearance', () => {
    const text = [
      '#EXTM3U',
      '#EXTINF:-1 group-title="B",b1',
      'http://b1',
      '#EXTINF:-1,none',
      'http://n',
      '#EXTINF:-1 group-title="B",b2',
      'http://b2',
      '#EXTINF:-1 group-title="other",o',
      'http://o',
      '#EXTINF:-1 group-title="",e',
      'http://e',
    ].join('\n');
    // `e` comes after `o` and not beside `none`, so an empty group title and a missing one count
    // as two different groups.
    expect(items(text).map((t) => t.title)).toEqual(['b1', 'b2', 'none', 'o', 'e']);
  });

  it('gives a playlist with directives and bare links one station per link', () => {
    const text = [
      '#EXTM3U',
      '#PLAYLIST:Online radio: Jazz',
      '#EXTINF:-1 group-title="Jazz" tvg-logo="a.png",Jazz One',
      '#EXTVLCOPT:http-user-agent=Mozilla/5.0',
      'http://one',
      '# backup streams',
      'http://two',
      '#EXTINF:-1 group-title="Jazz",Jazz Three',
      '#EXTGRP:Jazz',
      'http://three',
    ].join('\r\n');
    // The bare link has no group of its own to name, so it lands after both Jazz stations although
    // it stands between them in the text. Its title falls back to the link, and the ids are the
    // links.
    expect(items(text).map((t) => [t.id, t.title])).toEqual([
      ['http://one', 'Jazz One'],
      ['http://three', 'Jazz Three'],
      ['http://two', 'http://two'],
    ]);
  });

  // The title is chosen in steps: the one from the information line, else the trimmed link, else
  // `Track error`. The blank-only link gets as far as the conversion because waiting information
  // claims it; trimming then leaves nothing to show. The trim also removes the no-break space in
  // the first row.
  it.each([
    ['trims the link and keeps the title', '#EXTINF:-1,R', ' \thttp://r  \u00a0', 'http://r', 'R'],
    ['falls back to the link', '#EXTINF:-1,', 'http://l', 'http://l', 'http://l'],
    ['falls back to "Track error"', '#EXTINF:-1,', '   ', '', 'Track error'],
    [
      'a swallowed comma leaves no title',
      '#EXTINF:-1 ,Name tvg-logo="a.png"',
      'http://x',
      'http://x',
      'http://x',
    ],
  ])('%s', (_, info, link, id, title) => {
    expect(items(`#EXTM3U\n${info}\n${link}`)).toEqual([{ id, title, album: '', playable: true }]);
  });
});

describe('attribute look-up', () => {
  // `group-title` and `tvg-country` both have 11 characters, and `tvg-logo` is the beginning of
  // `tvg-logo-small`. A look-up that compared just the length, or just the start of a key, would
  // return the wrong value in these rows.
  it.each([
    [
      'keys of the same length',
      '#EXTINF:-1 group-title="News" tvg-country="DE",N',
      'group-title',
      'News',
    ],
    [
      'keys of the same length, the other one',
      '#EXTINF:-1 group-title="News" tvg-country="DE",N',
      'tvg-country',
      'DE',
    ],
    [
      'a key that is a prefix of a later one',
      '#EXTINF:-1 tvg-logo="a.png" tvg-logo-small="s.png",L',
      'tvg-logo',
      'a.png',
    ],
    [
      'a key that is a prefix of an earlier one',
      '#EXTINF:-1 tvg-logo-small="s.png" tvg-logo="a.png",L',
      'tvg-logo',
      'a.png',
    ],
    [
      'the longer key beside its prefix',
      '#EXTINF:-1 tvg-logo="a.png" tvg-logo-small="s.png",L',
      'tvg-logo-small',
      's.png',
    ],
    [
      'a key of which only a prefix is there',
      '#EXTINF:-1 tvg-logo="a.png",L',
      'tvg-logo-small',
      undefined,
    ],
    [
      'a key that only a longer one starts with',
      '#EXTINF:-1 tvg-logo-small="s.png",L',
      'tvg-logo',
      undefined,
    ],
  ])('%s', (_, info, key, value) => {
    const [entry] = read(`#EXTM3U\n${info}\nhttp://a`);
    // Both ways of reading an attribute have to agree, also when the key is absent and the answer
    // is undefined.
    expect(entry.attribute(key)).toBe(value);
    expect(entry.attributes.get(key)).toBe(value);
  });

  // The countries are DE, DE and FR, so grouping by them would give n1, j1, n2. Grouping by title
  // brings the two News stations together.
  it('groups by "group-title", not by a key of the same length', () => {
    const text = [
      '#EXTM3U',
      '#EXTINF:-1 group-title="News" tvg-country="DE",n1',
      'http://n1',
      '#EXTINF:-1 group-title="Jazz" tvg-country="DE",j1',
      'http://j1',
      '#EXTINF:-1 group-title="News" tvg-country="FR",n2',
      'http://n2',
    ].join('\n');
    expect(items(text).map((t) => t.title)).toEqual(['n1', 'n2', 'j1']);
  });
});

describe('large and unusual texts', () => {
  // Forty stations on very short lines give many line positions for little text, so storage sized
  // from the text length has to grow. Comparing all titles and links shows whether anything was
  // lost or shifted on the way.
  it('reads a compact playlist whose offsets outgrow the starting room', () => {
    const count = 40;
    const lines = ['#EXTM3U'];
    for (let i = 0; i < count; i++) lines.push(`#EXTINF:-1,T${i}`, `http://s/${i}`);
    const entries = read(lines.join('\n'));
    expect(entries.map((e) => [e.title, e.link])).toEqual(
      Array.from({ length: count }, (_, i) => [`T${i}`, `http://s/${i}`]),
    );
    // No line here has attributes, so a size other than 0 would mean that an entry picked up
    // positions belonging to something else.
    expect(entries.every((e) => e.attributes.size === 0)).toBe(true);
  });

  // The leading `\r\n` is an empty line and must be skipped before the header is looked for.
  it('reads a playlist that starts with "\\r\\n"', () => {
    expect(
      read('\r\n#EXTM3U\r\n#EXTINF:-1,A\r\nhttp://a\r\n').map((e) => [e.title, e.link]),
    ).toEqual([['A', 'http://a']]);
  });
});
