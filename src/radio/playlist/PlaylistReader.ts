/*
 * The M3U reader. After the header each non-empty line is taken by what it is: "#EXTINF:" starts
 * an information line, any other "#" line is a directive or comment and is skipped, and anything
 * else is a link, with the pending information or on its own. Real playlists carry directives
 * ("#PLAYLIST:", "#EXTVLCOPT:") and plain lists of addresses, and a reader that counted lines
 * would pair each link with the wrong information.
 *
 * Playlists can be large and this runs on the UI loop, so the reader allocates almost nothing
 * per entry: it records where each title, link, key and value lies in the text (one shared
 * Int32Array) and an entry cuts its strings out when they are asked for. Every search moves
 * forward only (one cursor per searched character), so the whole text is scanned in linear time
 * whatever the lines hold.
 */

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

const LF = 0x0a;
const HASH = 0x23;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/** One text and the offsets recorded for its entries. */
class Marks {
  data: Int32Array;
  length = 0;

  constructor(
    readonly text: string,
    capacity = 64,
  ) {
    this.data = new Int32Array(capacity);
  }

  /** Makes room for `size` numbers in all. */
  ensure(size: number): void {
    if (size <= this.data.length) return;
    let next = this.data.length * 2;
    while (next < size) next *= 2;
    const grown = new Int32Array(next);
    // all of it: the entry being scanned lies beyond `length` until it is complete
    grown.set(this.data);
    this.data = grown;
  }

  /** Gives back unused room once reading is done. */
  trim(): void {
    if (this.data.length > 4096 && this.data.length > this.length * 2) {
      this.data = this.data.slice(0, this.length);
    }
  }
}

/*
 * Layout of one entry in Marks, from its offset:
 *   0 link start, 1 link end, 2 title start (-1: no title), 3 title end, 4 attribute count n,
 *   then n times: key start, key end, value start, value end.
 */
const LINK = 0;
const TITLE = 2;
const COUNT = 4;
const PAIRS = 5;

/** The attributes of one information line: a later key overrides an earlier one. */
export class EntryAttributes implements Iterable<[string, string]> {
  constructor(private readonly pairs: readonly string[]) {}

  get(key: string): string | undefined {
    for (let i = this.pairs.length - 2; i >= 0; i -= 2) {
      if (this.pairs[i] === key) return this.pairs[i + 1];
    }
    return undefined;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  /** As a map: each key once, at its first position, with its last value. */
  toMap(): Map<string, string> {
    const map = new Map<string, string>();
    for (let i = 0; i < this.pairs.length; i += 2) map.set(this.pairs[i], this.pairs[i + 1]);
    return map;
  }

  get size(): number {
    return this.toMap().size;
  }

  [Symbol.iterator](): Iterator<[string, string]> {
    return this.toMap()[Symbol.iterator]();
  }
}

/** One entry: title, attributes and the link line exactly as read. */
export class PlaylistEntry {
  constructor(
    private readonly marks: Marks,
    private readonly at: number,
  ) {}

  get link(): string {
    const d = this.marks.data;
    return this.marks.text.slice(d[this.at + LINK], d[this.at + LINK + 1]);
  }

  get title(): string {
    const d = this.marks.data;
    const start = d[this.at + TITLE];
    return start < 0 ? '' : this.marks.text.slice(start, d[this.at + TITLE + 1]);
  }

  /** The value of attribute `key`, without building the whole map. */
  attribute(key: string): string | undefined {
    const d = this.marks.data;
    const count = d[this.at + COUNT];
    for (let i = count - 1; i >= 0; i--) {
      const k = this.at + PAIRS + i * 4;
      if (d[k + 1] - d[k] === key.length && this.marks.text.startsWith(key, d[k])) {
        return this.marks.text.slice(d[k + 2], d[k + 3]);
      }
    }
    return undefined;
  }

  get attributes(): EntryAttributes {
    const d = this.marks.data;
    const count = d[this.at + COUNT];
    const pairs: string[] = [];
    for (let i = 0; i < count; i++) {
      const k = this.at + PAIRS + i * 4;
      pairs.push(this.marks.text.slice(d[k], d[k + 1]), this.marks.text.slice(d[k + 2], d[k + 3]));
    }
    return new EntryAttributes(pairs);
  }
}

export interface EntryInfo {
  readonly title: string;
  readonly attributes: EntryAttributes;
  readonly duration: number | undefined;
}

/** Forward-only searches in one text: each character is looked at once per searched string. */
class Cursors {
  private space = -2;
  private comma = -2;
  private quote = -2;
  private equalsQuote = -2;
  private extinf = -2;
  private cr = -2;
  private lf = -2;

  constructor(private readonly text: string) {}

  private find(current: number, what: string, from: number): number {
    if (current === -1 || current >= from) return current;
    return this.text.indexOf(what, from);
  }

  nextSpace(from: number): number {
    return (this.space = this.find(this.space, ' ', from));
  }
  nextComma(from: number): number {
    return (this.comma = this.find(this.comma, ',', from));
  }
  nextQuote(from: number): number {
    return (this.quote = this.find(this.quote, '"', from));
  }
  nextEqualsQuote(from: number): number {
    return (this.equalsQuote = this.find(this.equalsQuote, '="', from));
  }
  nextExtinf(from: number): number {
    return (this.extinf = this.find(this.extinf, '#EXTINF:', from));
  }
  nextCr(from: number): number {
    return (this.cr = this.find(this.cr, '\r', from));
  }
  nextLf(from: number): number {
    return (this.lf = this.find(this.lf, '\n', from));
  }
}

const within = (found: number, end: number) => found >= 0 && found < end;

/** Scans the information line [start, end): its offsets go to `marks` at `at`. */
function scanInfo(
  text: string,
  start: number,
  end: number,
  cursors: Cursors,
  marks: Marks,
  at: number,
): void {
  marks.ensure(at + PAIRS);
  let d = marks.data;
  let count = 0;
  d[at + TITLE] = -1;
  d[at + TITLE + 1] = -1;
  let p = start;
  while (p < end) {
    const space = cursors.nextSpace(p);
    const comma = cursors.nextComma(p);
    const spaceHere = within(space, end);
    if (within(comma, end) && (!spaceHere || comma < space)) {
      d[at + TITLE] = comma + 1;
      d[at + TITLE + 1] = end;
      break;
    }
    if (!spaceHere) break;
    // an attribute: space, the shortest key before `="`, the shortest value before `"`
    const keyEnd = cursors.nextEqualsQuote(space + 1);
    const valueEnd = within(keyEnd, end) ? cursors.nextQuote(keyEnd + 2) : -1;
    if (!within(valueEnd, end)) {
      // no attribute can match from here on: the first comma after this space starts the title
      const title = cursors.nextComma(space + 1);
      if (within(title, end)) {
        d[at + TITLE] = title + 1;
        d[at + TITLE + 1] = end;
      }
      break;
    }
    const k = at + PAIRS + count * 4;
    marks.ensure(k + 4);
    d = marks.data;
    d[k] = space + 1;
    d[k + 1] = keyEnd;
    d[k + 2] = keyEnd + 2;
    d[k + 3] = valueEnd;
    count++;
    p = valueEnd + 1;
  }
  d[at + COUNT] = count;
}

function isDurationChar(c: number): boolean {
  return c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9);
}

/** The integer after the first "#EXTINF:" that is followed by digits or minus signs. */
function durationIn(
  text: string,
  start: number,
  end: number,
  cursors: Cursors,
): number | undefined {
  let at = cursors.nextExtinf(start);
  while (within(at, end)) {
    const first = at + 8;
    let last = first;
    while (last < end && isDurationChar(text.charCodeAt(last))) last++;
    if (last > first) return parseWholeNumber(text, first, last);
    at = cursors.nextExtinf(at + 1);
  }
  return undefined;
}

const int64Max = BigInt('9223372036854775807');
const int64Min = BigInt('-9223372036854775808');

/** A base-10 integer with one optional leading minus that fits 64 bits, else none. */
function parseWholeNumber(text: string, start: number, end: number): number | undefined {
  const negative = text.charCodeAt(start) === MINUS;
  const first = negative ? start + 1 : start;
  if (first === end) return undefined;
  let value = 0;
  for (let i = first; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === MINUS) return undefined;
    value = value * 10 + (c - DIGIT_0);
  }
  if (end - first > 15) {
    const big = BigInt(text.slice(start, end));
    if (big > int64Max || big < int64Min) return undefined;
    return Number(big);
  }
  return negative ? -value : value;
}

/** Reads one information line: its attributes, its title and its duration. */
export function readInfoLine(line: string): EntryInfo {
  const marks = new Marks(line);
  const cursors = new Cursors(line);
  scanInfo(line, 0, line.length, cursors, marks, 0);
  const entry = new PlaylistEntry(marks, 0);
  return {
    title: entry.title,
    attributes: entry.attributes,
    duration: durationIn(line, 0, line.length, new Cursors(line)),
  };
}

export function readDuration(line: string): number | undefined {
  return durationIn(line, 0, line.length, new Cursors(line));
}

export class PlaylistReader {
  private kind: HeaderKind | undefined;

  get headerKind(): HeaderKind | undefined {
    return this.kind;
  }

  /** Reads `text` into entries, in file order; fails with `PlaylistFormatError`. */
  read(text: string): PlaylistEntry[] {
    const entries: PlaylistEntry[] = [];
    // about one number per ten characters for usual playlists: few regrowths, little waste
    const marks = new Marks(text, Math.max(64, Math.ceil(text.length / 10)));
    const cursors = new Cursors(text);
    let headerRead = false;
    // offset in marks of the information waiting for its link, or -1
    let pending = -1;
    const length = text.length;
    let start = 0;
    while (start < length) {
      // the next line ends at "\r\n", "\n" or "\r"
      const cr = cursors.nextCr(start);
      const lf = cursors.nextLf(start);
      let end: number;
      let next: number;
      if (cr >= 0 && (lf < 0 || cr < lf)) {
        end = cr;
        next = text.charCodeAt(cr + 1) === LF ? cr + 2 : cr + 1;
      } else if (lf >= 0) {
        end = lf;
        next = lf + 1;
      } else {
        end = length;
        next = length;
      }
      const lineStart = start;
      start = next;
      if (end === lineStart) continue;

      if (!headerRead) {
        this.kind = headerKindOf(text.slice(lineStart, end));
        headerRead = true;
      } else if (text.charCodeAt(lineStart) === HASH) {
        // "#EXTINF:" is information; any other "#" line a directive or comment, skipped
        if (cursors.nextExtinf(lineStart) !== lineStart) continue;
        // information still waiting for its link gives way to the newer one
        const at = pending >= 0 ? pending : marks.length;
        scanInfo(text, lineStart, end, cursors, marks, at);
        // entries do not carry the duration, so it is not parsed here (readInfoLine does)
        marks.length = at + PAIRS + marks.data[at + COUNT] * 4;
        pending = at;
      } else if (pending >= 0) {
        marks.data[pending + LINK] = lineStart;
        marks.data[pending + LINK + 1] = end;
        entries.push(new PlaylistEntry(marks, pending));
        pending = -1;
      } else if (!isBlank(text, lineStart, end)) {
        // a bare link: no title, no attributes
        const at = marks.length;
        marks.ensure(at + PAIRS);
        const d = marks.data;
        d[at + LINK] = lineStart;
        d[at + LINK + 1] = end;
        d[at + TITLE] = -1;
        d[at + TITLE + 1] = -1;
        d[at + COUNT] = 0;
        marks.length = at + PAIRS;
        entries.push(new PlaylistEntry(marks, at));
      }
    }
    marks.trim();
    return entries;
  }
}

/** Whether [start, end) holds only white space (the set that trimming a link removes). */
function isBlank(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c > 0x20 && c < 0x80) return false;
    if (!isWhiteSpace(c)) return false;
  }
  return true;
}

function isWhiteSpace(c: number): boolean {
  return (
    c === 0x20 ||
    (c >= 0x09 && c <= 0x0d) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function headerKindOf(line: string): HeaderKind {
  if (line.startsWith('#EXTM3U')) return '#EXTM3U';
  if (line.startsWith('#M3U')) return '#M3U';
  throw new PlaylistFormatError('header', line);
}
