/*
 * Playlist reading speed and memory: a synthetic extended M3U of 100,000 entries (an
 * "#EXTINF:-1" line with tvg-logo and group-title and a title, then a link) read by our
 * PlaylistReader and, in the same run, by m3u-parser-generator and iptv-playlist-parser.
 * Heap figures come from a fresh child process per parser: the growth of the committed V8 heap
 * plus ArrayBuffer memory while the result is held, so one parser's garbage does not count
 * against another.
 */
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { groupEntries } from '../../src/radio/playlist/groupEntries';
import { PlaylistReader } from '../../src/radio/playlist/PlaylistReader';
import { toTrackItem } from '../../src/radio/playlist/toTrackItem';

type Parse = (text: string) => unknown;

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

function parsers(): Record<string, Parse> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { M3uParser } = require('m3u-parser-generator') as {
    M3uParser: new () => { parse(text: string): unknown };
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const iptv = require('iptv-playlist-parser') as { parse(text: string): unknown };
  return {
    PlaylistReader: (text) => new PlaylistReader().read(text),
    'PlaylistReader + grouping + TrackItems': (text) =>
      groupEntries(new PlaylistReader().read(text)).map(toTrackItem),
    'm3u-parser-generator': (text) => new M3uParser().parse(text),
    'iptv-playlist-parser': (text) => iptv.parse(text),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A full collection before each timed run, so that no run pays for the garbage of another. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function timeOf(parse: Parse, text: string, runs: number): number {
  const gc = collector();
  parse(text); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    gc();
    const start = performance.now();
    parse(text);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Run in a child: heap growth (bytes) of one parse whose result is held. */
function measureHeapHere(name: string, entries: number): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  const parse = parsers()[name];
  const text = syntheticPlaylist(entries);
  gc?.();
  const before = getHeapStatistics();
  const buffersBefore = process.memoryUsage().arrayBuffers;
  const result = parse(text);
  const after = getHeapStatistics();
  const buffers = process.memoryUsage().arrayBuffers - buffersBefore;
  const grown =
    Math.max(
      after.total_heap_size - before.total_heap_size,
      after.used_heap_size - before.used_heap_size,
    ) + Math.max(0, buffers);
  process.stdout.write(JSON.stringify({ grown, held: result !== undefined }));
}

function heapOf(name: string, entries: number): number {
  const out = execFileSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', __filename, '--heap', name, String(entries)],
    { encoding: 'utf8', cwd: process.cwd(), maxBuffer: 1 << 20 },
  );
  return (JSON.parse(out) as { grown: number }).grown;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const rate = (entries: number, ms: number) =>
  `${(((entries / ms) * 1000) / 1e6).toFixed(2)} M entries/s`;

export default async function playlistBench(): Promise<void> {
  const big = 100_000;
  const small = 10_000;
  const bigText = syntheticPlaylist(big);
  const smallText = syntheticPlaylist(small);
  console.log(`input: ${big} entries, ${(bigText.length / 1e6).toFixed(1)} M characters`);
  const all = parsers();
  const times: Record<string, number> = {};
  const heaps: Record<string, number> = {};
  for (const [name, parse] of Object.entries(all)) {
    times[name] = timeOf(parse, bigText, 9);
    heaps[name] = heapOf(name, big);
    console.log(
      `${name.padEnd(40)} ${times[name].toFixed(1).padStart(7)} ms  ${rate(big, times[name]).padStart(18)}  peak heap ${mb(heaps[name])}`,
    );
  }
  const ours = times.PlaylistReader;
  const peer = 'm3u-parser-generator';
  console.log(`speed vs ${peer}: ${(times[peer] / ours).toFixed(1)}x`);
  console.log(
    `speed vs iptv-playlist-parser: ${(times['iptv-playlist-parser'] / ours).toFixed(1)}x`,
  );
  console.log(`peak heap vs ${peer}: ${(heaps.PlaylistReader / heaps[peer]).toFixed(2)} of it`);
  const smallTime = timeOf(all.PlaylistReader, smallText, 41);
  console.log(
    `PlaylistReader 100k / 10k time: ${(ours / smallTime).toFixed(1)} (${ours.toFixed(1)} ms / ${smallTime.toFixed(2)} ms)`,
  );
}

if (process.argv[2] === '--heap') {
  measureHeapHere(process.argv[3], Number(process.argv[4]));
}
