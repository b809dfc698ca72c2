/*
 * The M3U reader. After the header, non-empty lines alternate strictly between information and
 * link, whatever they begin with. Written with plain index scans: playlists can be large and this
 * runs on the UI loop.
 */

export interface PlaylistEntry {
  readonly title: string;
  readonly attributes: ReadonlyMap<string, string>;
  /** The link line exactly as read. */
  readonly link: string;
}

export interface EntryInfo {
  readonly title: string;
  readonly attributes: ReadonlyMap<string, string>;
  readonly duration: number | undefined;
}

export type HeaderKind = '#EXTM3U' | '#M3U';

export class PlaylistFormatError extends Error {
  constructor(
    readonly kind: 'header' | 'other',
    readonly line: string,
  ) {
    super(
      kind === 'header' ? `Not an M3U header: ${clip(line)}` : `Unreadable line: ${clip(line)}`,
    );
    this.name = 'PlaylistFormatError';
  }
}

function clip(line: string): string {
  return line.length > 80 ? `${line.slice(0, 80)}…` : line;
}

const SPACE = 0x20;
const COMMA = 0x2c;
const LF = 0x0a;
const CR = 0x0d;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/** Reads one information line: its attributes, its title and its duration. */
export function readInfoLine(line: string): EntryInfo {
  const attributes = new Map<string, string>();
  let title = '';
  const length = line.length;
  // once no attribute can match further on, only a comma matters
  let attributesPossible = true;
  let p = 0;
  while (p < length) {
    const c = line.charCodeAt(p);
    if (c === SPACE && attributesPossible) {
      const keyEnd = line.indexOf('="', p + 1);
      const valueEnd = keyEnd < 0 ? -1 : line.indexOf('"', keyEnd + 2);
      if (valueEnd >= 0) {
        attributes.set(line.slice(p + 1, keyEnd), line.slice(keyEnd + 2, valueEnd));
        p = valueEnd + 1;
        continue;
      }
      attributesPossible = false;
    }
    if (c === COMMA) {
      title = line.slice(p + 1);
      break;
    }
    if (!attributesPossible) {
      const comma = line.indexOf(',', p + 1);
      if (comma >= 0) title = line.slice(comma + 1);
      break;
    }
    p++;
  }
  return { title, attributes, duration: readDuration(line) };
}

function isDurationChar(c: number): boolean {
  return c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9);
}

/** The integer after the first "#EXTINF:" that is followed by digits or minus signs. */
export function readDuration(line: string): number | undefined {
  let at = line.indexOf('#EXTINF:');
  while (at >= 0) {
    const start = at + 8;
    let end = start;
    while (end < line.length && isDurationChar(line.charCodeAt(end))) end++;
    if (end > start) return parseWholeNumber(line.slice(start, end));
    at = line.indexOf('#EXTINF:', at + 1);
  }
  return undefined;
}

const int64Max = BigInt('9223372036854775807');
const int64Min = BigInt('-9223372036854775808');

/** A base-10 integer with one optional leading minus that fits 64 bits, else none. */
function parseWholeNumber(run: string): number | undefined {
  const negative = run.charCodeAt(0) === MINUS;
  const digits = negative ? run.slice(1) : run;
  if (digits.length === 0 || digits.includes('-')) return undefined;
  if (digits.length > 15) {
    const big = BigInt(run);
    if (big > int64Max || big < int64Min) return undefined;
  }
  return Number(run);
}

export class PlaylistReader {
  private kind: HeaderKind | undefined;

  get headerKind(): HeaderKind | undefined {
    return this.kind;
  }

  /** Reads `text` into entries, in file order; fails with `PlaylistFormatError`. */
  read(text: string): PlaylistEntry[] {
    const entries: PlaylistEntry[] = [];
    let state: 'header' | 'info' | 'source' = 'header';
    let pending: EntryInfo | undefined;
    const length = text.length;
    let start = 0;
    while (start < length) {
      // the next line ends at "\r\n", "\n" or "\r"
      let end = start;
      while (end < length) {
        const c = text.charCodeAt(end);
        if (c === LF || c === CR) break;
        end++;
      }
      const line = text.slice(start, end);
      start = end + (text.charCodeAt(end) === CR && text.charCodeAt(end + 1) === LF ? 2 : 1);
      if (line.length === 0) continue;

      if (state === 'header') {
        this.kind = headerKindOf(line);
        state = 'info';
      } else if (state === 'source' && pending !== undefined) {
        entries.push({ title: pending.title, attributes: pending.attributes, link: line });
        pending = undefined;
        state = 'info';
      } else {
        // a link without pending information is read as information
        pending = this.readInfo(line);
        state = 'source';
      }
    }
    return entries;
  }

  private readInfo(line: string): EntryInfo {
    if (this.kind !== '#EXTM3U' && this.kind !== '#M3U') {
      throw new PlaylistFormatError('other', line);
    }
    return readInfoLine(line);
  }
}

function headerKindOf(line: string): HeaderKind {
  if (line.startsWith('#EXTM3U')) return '#EXTM3U';
  if (line.startsWith('#M3U')) return '#M3U';
  throw new PlaylistFormatError('header', line);
}
