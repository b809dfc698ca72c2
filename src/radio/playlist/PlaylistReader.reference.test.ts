/*
 * The reader against a plain, slow transcription of the reading rules (regular expressions,
 * split lines), on random texts made of the characters that matter. The fast reader's
 * forward-only searches must find exactly what the plain rules find.
 */
import { PlaylistFormatError, PlaylistReader, readInfoLine } from './PlaylistReader';

/**
 * Walks the line from the left, trying an attribute at each position before looking for the comma
 * that starts the title. For ` a="1",T` the attribute takes positions 0 to 5, the comma is found
 * at 6 and the title is `T`.
 */
function referenceInfo(line: string) {
  const attributes = new Map<string, string>();
  let title = '';
  // The sticky flag ties a match to `lastIndex`, and `[^]*?` lets a key run over commas up to the
  // next `="`.
  const attribute = / ([^]*?)="([^]*?)"/y;
  let p = 0;
  while (p < line.length) {
    // A failed `exec` resets `lastIndex` to 0, so it has to be set again on each pass.
    attribute.lastIndex = p;
    const match = attribute.exec(line);
    if (match) {
      attributes.set(match[1], match[2]);
      p = attribute.lastIndex;
    } else if (line[p] === ',') {
      title = line.slice(p + 1);
      break;
    } else {
      p++;
    }
  }
  // The capture takes digits and minus signs in any order; the stricter test below then turns
  // `1-2` or a lone `-` into undefined.
  const duration = /#EXTINF:([-0-9]+)/.exec(line)?.[1];
  const parsed =
    duration !== undefined && /^-?[0-9]+$/.test(duration) ? Number(duration) : undefined;
  return { title, attributes: Object.fromEntries(attributes), duration: parsed };
}

function referenceRead(text: string) {
  // Empty lines go before the header check, so a line break ahead of the header does no harm.
  const lines = text.split(/\r\n|\n|\r/).filter((l) => l.length > 0);
  if (lines.length === 0) return [];
  if (!lines[0].startsWith('#EXTM3U') && !lines[0].startsWith('#M3U')) return 'header error';
  const entries: { title: string; attributes: Record<string, string>; link: string }[] = [];
  let pending: ReturnType<typeof referenceInfo> | undefined;
  for (const line of lines.slice(1)) {
    // A second information line replaces the waiting one, and one still waiting at the end is
    // dropped.
    if (line.startsWith('#EXTINF:')) pending = referenceInfo(line);
    else if (line.startsWith('#')) continue;
    else if (pending) {
      // Waiting information takes even a blank-only line as its link; without it such a line is
      // skipped.
      entries.push({ title: pending.title, attributes: pending.attributes, link: line });
      pending = undefined;
    } else if (line.trim() !== '') entries.push({ title: '', attributes: {}, link: line });
  }
  return entries;
}

/** A small deterministic generator (mulberry32). */
function random(seed: number) {
  return () => {
    seed |= 0;
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the 32-bit value unsigned, so dividing by 2 to the power 32 gives a number
    // from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Whole tokens such as `#EXTINF:` are in the list because single random characters would hardly
 * ever form one.
 */
const pieces = [
  ' ',
  ',',
  '="',
  '"',
  '=',
  'a',
  'k',
  '#EXTINF:',
  '-',
  '1',
  '7',
  '\n',
  '\r',
  '\r\n',
  ' x="y"',
  'é',
  '#',
  '#EXTGRP:',
  '\t',
  '\u00a0',
  'h',
];

function randomText(next: () => number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += pieces[Math.floor(next() * pieces.length)];
  return text;
}

describe('PlaylistReader against the plain rules', () => {
  it('reads 2,000 random information lines alike', () => {
    const next = random(42);
    for (let i = 0; i < 2000; i++) {
      // One to 30 pieces, with line breaks removed because `readInfoLine` takes a single line.
      const line = randomText(next, 1 + Math.floor(next() * 30)).replace(/[\r\n]/g, '');
      const fast = readInfoLine(line);
      // The input sits on both sides so that a failure prints the line that caused it.
      expect({ line, ...fast, attributes: Object.fromEntries(fast.attributes) }).toEqual({
        line,
        ...referenceInfo(line),
      });
    }
  });

  it('reads 2,000 random playlists alike', () => {
    const next = random(7);
    for (let i = 0; i < 2000; i++) {
      // About one text in ten gets a bad header, so the error path is compared too.
      const header = next() < 0.9 ? (next() < 0.5 ? '#EXTM3U' : '#M3U') : 'x';
      const text = `${next() < 0.2 ? '\n' : ''}${header}\n${randomText(next, Math.floor(next() * 120))}`;
      let fast: unknown;
      try {
        fast = new PlaylistReader().read(text).map((e) => ({
          title: e.title,
          attributes: Object.fromEntries(e.attributes),
          link: e.link,
        }));
      } catch (error) {
        expect(error).toBeInstanceOf(PlaylistFormatError);
        fast = 'header error';
      }
      expect({ text, result: fast }).toEqual({ text, result: referenceRead(text) });
    }
  });
});
