/*
 * Playlist reading speed and memory: a synthetic extended M3U (an "#EXTINF:-1" line with tvg-logo
 * and group-title and a title, then a link) read by our PlaylistReader and, in the same run, by
 * m3u-parser-generator and iptv-playlist-parser.
 *
 * Every side does the same work: it reads the text into its entries, then the title, the link
 * and both attributes of every entry are read from them the way the app reads an entry (by
 * field, attribute by key). The fields are checked equal across the sides before timing. Runs
 * are interleaved round by round after a warm-up; before each timed run a forced collection
 * clears what the previous side left and an untimed run of the same side settles the young
 * generation, so each run pays for its own garbage only.
 * Retained heap: a fresh child process per side makes the text and reads it inside the measured
 * window, holds the entries it built (not the text), collects, and reports the growth of the
 * used V8 heap plus ArrayBuffer memory over what it had before: a reader whose entries point into
 * the text (slices, marks) keeps the whole text alive, and that counts against it.
 */
import { execFileSync } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';
import { getHeapStatistics } from 'node:v8';

import { groupEntries } from '../../src/radio/playlist/groupEntries';
import { PlaylistReader } from '../../src/radio/playlist/PlaylistReader';
import { toTrackItem } from '../../src/radio/playlist/toTrackItem';
import { forcedGc, formatSpread, interleaved, spreadOf } from './measure';

const keys = ['tvg-logo', 'group-title'] as const;

export function syntheticPlaylist(entries: number): string {
  const groups = ['Smooth & Mellow', 'Lounge', 'Big Band', 'Bebop', 'Vocal', 'Latin'];
  const lines = ['#EXTM3U'];
  for (let i = 0; i < entries; i++) {
    lines.push(
      `#EXTINF:-1 tvg-logo="https://logos.example/station-${i}.png" group-title="${groups[i % groups.length]}",Jazz Station ${i}`,
      `https://streams.example/live/${i}/mp3_128`,
    );
  }
  return lines.join('\n') + '\n';
}

/** One reader as the bench drives it: its entries, and each entry's fields read from them. */
interface Side<E> {
  readonly parse: (text: string) => readonly E[];
  readonly title: (entry: E) => string;
  readonly link: (entry: E) => string;
  readonly attribute: (entry: E, key: string) => string | undefined;
  /** Every attribute as key and value, for a reader that keeps them as a collection. */
  readonly allAttributes?: (entry: E) => Iterable<readonly [string, string]>;
}

interface PeerMedia {
  readonly name: string;
  readonly location: string;
  readonly attributes: Readonly<Record<string, string | undefined>>;
}

interface IptvItem {
  readonly name: string;
  readonly url: string;
  readonly tvg: { readonly logo: string };
  readonly group: { readonly title: string };
}

function sides(): Record<string, Side<unknown>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { M3uParser } = require('m3u-parser-generator') as {
    M3uParser: new () => { parse(text: string): { medias: PeerMedia[] } };
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const iptv = require('iptv-playlist-parser') as { parse(text: string): { items: IptvItem[] } };
  type Entry = ReturnType<PlaylistReader['read']>[number];
  const ours: Side<Entry> = {
    parse: (text) => new PlaylistReader().read(text),
    title: (e) => e.title,
    link: (e) => e.link,
    attribute: (e, key) => e.attribute(key),
    allAttributes: (e) => e.attributes,
  };
  const m3uParserGenerator: Side<PeerMedia> = {
    parse: (text) => new M3uParser().parse(text).medias,
    title: (m) => m.name,
    link: (m) => m.location,
    attribute: (m, key) => m.attributes[key],
    allAttributes: (m) => Object.entries(m.attributes) as [string, string][],
  };
  // this peer has no attribute map: the two attributes of the input have fields of their own
  const iptvPlaylistParser: Side<IptvItem> = {
    parse: (text) => iptv.parse(text).items,
    title: (item) => item.name,
    link: (item) => item.url,
    attribute: (item, key) =>
      key === 'tvg-logo' ? item.tvg.logo : key === 'group-title' ? item.group.title : undefined,
  };
  return {
    PlaylistReader: ours,
    'm3u-parser-generator': m3uParserGenerator,
    'iptv-playlist-parser': iptvPlaylistParser,
  } as Record<string, Side<unknown>>;
}

/** Reads the text and every field of every entry; the entries stay reachable through the result. */
function readAll(side: Side<unknown>, text: string): { entries: readonly unknown[]; size: number } {
  const entries = side.parse(text);
  let size = 0;
  for (const entry of entries) {
    size += side.title(entry).length + side.link(entry).length;
    for (const key of keys) size += side.attribute(entry, key)?.length ?? 0;
  }
  return { entries, size };
}

/** The same, but every attribute is read from the entry's collection of them. */
function readAllAttributes(
  side: Side<unknown>,
  text: string,
): { entries: readonly unknown[]; size: number } {
  const entries = side.parse(text);
  let size = 0;
  for (const entry of entries) {
    size += side.title(entry).length + side.link(entry).length;
    for (const [key, value] of side.allAttributes?.(entry) ?? []) size += key.length + value.length;
  }
  return { entries, size };
}

function fieldsOf(side: Side<unknown>, text: string): (string | undefined)[][] {
  return side
    .parse(text)
    .map((e) => [side.title(e), side.link(e), ...keys.map((k) => side.attribute(e, k))]);
}

/** The app's whole path after fetching: read, group, convert; it has no peer to compare with. */
const appPath = (text: string) => groupEntries(new PlaylistReader().read(text)).map(toTrackItem);

/**
 * Only finds the line ends: no reader does less. Its 100k/10k ratio shows what this machine's
 * caches make of ten times the text, against which the readers' ratios can be judged.
 */
function lineCount(text: string): number {
  let count = 0;
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) count++;
  return count;
}

/** Run in a child: bytes still held, after a full collection, by the entries of one side. */
function measureRetainedHere(name: string, entries: number): void {
  const gc = forcedGc();
  const side = sides()[name];
  const used = () => getHeapStatistics().used_heap_size + process.memoryUsage().arrayBuffers;
  const samples: number[] = [];
  let held: ReturnType<typeof readAll> | undefined;
  for (let i = 0; i < 3; i++) {
    // the previous round's entries go before the baseline is taken
    held = undefined;
    gc();
    const before = used();
    // made here, so what is left of it afterwards is what the entries keep alive
    held = readAll(side, syntheticPlaylist(entries));
    gc();
    samples.push(used() - before);
    if (held.entries.length !== entries) throw new Error(`${name} read ${held.entries.length}`);
  }
  process.stdout.write(JSON.stringify({ retained: spreadOf(samples).median }));
}

function retainedBy(name: string, entries: number): number {
  const out = execFileSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', __filename, '--retained', name, String(entries)],
    { encoding: 'utf8', cwd: process.cwd(), maxBuffer: 1 << 20 },
  );
  return (JSON.parse(out) as { retained: number }).retained;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function timeAll(all: Record<string, Side<unknown>>, text: string, rounds: number) {
  const runs: Record<string, () => unknown> = {};
  for (const [name, side] of Object.entries(all)) runs[name] = () => readAll(side, text);
  runs['app path (read, group, TrackItems)'] = () => appPath(text);
  runs['line count only (machine baseline)'] = () => lineCount(text);
  const times = interleaved(runs, rounds, { settle: true });
  return Object.fromEntries(Object.entries(times).map(([n, t]) => [n, spreadOf(t)]));
}

export default async function playlistBench(): Promise<void> {
  const big = 100_000;
  const small = 10_000;
  const rounds = 15;
  const bigText = syntheticPlaylist(big);
  const smallText = syntheticPlaylist(small);
  const all = sides();

  const expected = fieldsOf(all.PlaylistReader, bigText);
  for (const [name, side] of Object.entries(all)) {
    if (!isDeepStrictEqual(fieldsOf(side, bigText), expected)) {
      throw new Error(`${name} reads other fields than PlaylistReader`);
    }
  }
  console.log(
    `${big} entries (${(bigText.length / 1e6).toFixed(1)} M characters), title, link and ${keys.length} attributes read from each: same on every side`,
  );
  console.log(`${rounds} interleaved runs after a warm-up; ms min / median / max`);

  const bigTimes = timeAll(all, bigText, rounds);
  const smallTimes = timeAll(all, smallText, rounds);
  const retained: Record<string, number> = {};
  for (const name of Object.keys(all)) retained[name] = retainedBy(name, big);

  console.log(
    `${'side'.padEnd(36)} ${'100k'.padStart(24)} ${'10k'.padStart(20)}  100k/10k  retained (100k)`,
  );
  for (const [name, spread] of Object.entries(bigTimes)) {
    const ratio = spread.median / smallTimes[name].median;
    console.log(
      [
        name.padEnd(36),
        formatSpread(spread).padStart(24),
        formatSpread(smallTimes[name], 2).padStart(20),
        ratio.toFixed(1).padStart(9),
        (name in retained ? mb(retained[name]) : '-').padStart(16),
      ].join(' '),
    );
  }
  const ours = bigTimes.PlaylistReader.median;
  for (const peer of ['m3u-parser-generator', 'iptv-playlist-parser']) {
    console.log(
      `vs ${peer}: ${(bigTimes[peer].median / ours).toFixed(2)}x its speed (medians), ${(retained.PlaylistReader / retained[peer]).toFixed(2)} of its retained heap`,
    );
  }

  console.log(
    `PlaylistReader's entries read their fields from the text through marks, so its retained heap includes the whole text (${mb(bigText.length)} of one-byte characters); the peers copy their fields out of it`,
  );

  // iptv-playlist-parser keeps no collection of attributes, so it sits this one out
  const collected = Object.entries(all).filter(([, side]) => side.allAttributes !== undefined);
  const pairsOf = (side: Side<unknown>) =>
    side.parse(bigText).map((e) => [...(side.allAttributes?.(e) ?? [])].map(([k, v]) => [k, v]));
  const expectedPairs = pairsOf(all.PlaylistReader);
  for (const [name, side] of collected) {
    if (!isDeepStrictEqual(pairsOf(side), expectedPairs)) {
      throw new Error(`${name} holds other attributes than PlaylistReader`);
    }
  }
  const pairTimes = interleaved(
    Object.fromEntries(
      collected.map(([name, side]) => [name, () => readAllAttributes(side, bigText)]),
    ),
    rounds,
    { settle: true },
  );
  console.log("100k, every attribute read as key and value from the entry's collection:");
  for (const [name, times] of Object.entries(pairTimes)) {
    console.log(`${name.padEnd(36)} ${formatSpread(spreadOf(times)).padStart(24)}`);
  }
  console.log(
    `vs m3u-parser-generator: ${(spreadOf(pairTimes['m3u-parser-generator']).median / spreadOf(pairTimes.PlaylistReader).median).toFixed(2)}x its speed (medians)`,
  );
}

if (process.argv[2] === '--retained') {
  measureRetainedHere(process.argv[3], Number(process.argv[4]));
}
