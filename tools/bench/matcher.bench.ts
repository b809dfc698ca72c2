/*
 * The page-tag matcher against Fuse.js 3.6.1 (the scoring it must reproduce) and Fuse.js 7, over
 * 10,000 tag keys of about 16 characters. Each query is timed from the raw key list, as a page
 * search runs it: every library gets the list and the pattern and returns sorted matches. Our
 * results are checked equal to 3.6.1's; the runners take turns over 15 rounds after a warm-up,
 * each round a batch of about 20 ms, and the ratios are of the medians.
 */
import Fuse7 from 'fuse.js';
import { performance } from 'node:perf_hooks';

import { matchKeys } from '../../src/content/search/matcher';
import { fuseV3Matches } from '../../src/content/search/matcher/fuseV3Reference';
import { formatSpread, interleaved, spreadOf, type Spread } from './measure';

// the last two match most keys ("o" about 85 %, "in" about 40 %)
const queries = ['radio', 'jazzy', 'qwxyz', 'loung', 'o', 'in'];
const keyCount = 10_000;

function seeded(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Tag keys as a page search builds them: tags joined by one space, about 16 characters. */
function tagKeys(): string[] {
  const next = seeded(42);
  const pick = (text: string) => text[Math.floor(next() * text.length)];
  const words = ['audio', 'radio', 'online', 'jazz', 'lounge', 'smooth', 'blues', 'swing', 'band'];
  const keys: string[] = [];
  for (let i = 0; i < keyCount; i++) {
    const tags: string[] = [];
    let length = -1;
    while (length < 10) {
      const tag = words[Math.floor(next() * words.length)];
      tags.push(next() < 0.2 ? tag.toUpperCase() : tag);
      length += tag.length + 1;
    }
    // A tag of letters tops the key up to 14 to 18 characters.
    let filler = '';
    while (length + 1 + filler.length < 14 + Math.floor(next() * 5))
      filler += pick('abcdefghijklmnopqrstuvwxyz');
    if (filler) tags.push(filler);
    keys.push(tags.join(' '));
  }
  return keys;
}

type Run = (keys: readonly string[], query: string) => [number, number][];

const ours: Run = (keys, query) => matchKeys(keys, query).map((m) => [m.index, m.score]);

const fuseV3: Run = fuseV3Matches;

const fuse7: Run = (keys, query) =>
  new Fuse7(keys, {
    threshold: 0.3,
    location: 0,
    distance: 100,
    minMatchCharLength: 1,
    shouldSort: true,
    includeScore: true,
  })
    .search(query)
    .map((r) => [r.refIndex, r.score ?? 0]);

/** How many runs of one query make a batch of about `ms`. */
function batchSize(run: Run, keys: readonly string[], query: string, ms: number): number {
  let count = 0;
  const start = performance.now();
  while (performance.now() - start < ms) {
    run(keys, query);
    count++;
  }
  return Math.max(1, count);
}

/** Milliseconds per query of each runner, over interleaved rounds. */
function perQuery(
  runs: Readonly<Record<string, Run>>,
  keys: readonly string[],
  query: string,
): Record<string, Spread> {
  const batches: Record<string, () => void> = {};
  const sizes: Record<string, number> = {};
  for (const [name, run] of Object.entries(runs)) {
    const size = batchSize(run, keys, query, 20);
    sizes[name] = size;
    batches[name] = () => {
      for (let i = 0; i < size; i++) run(keys, query);
    };
  }
  const times = interleaved(batches, 15);
  return Object.fromEntries(
    Object.entries(times).map(([name, t]) => [name, spreadOf(t.map((ms) => ms / sizes[name]))]),
  );
}

export default async function bench(): Promise<void> {
  const keys = tagKeys();
  const meanLength = keys.reduce((sum, k) => sum + k.length, 0) / keys.length;
  console.log(`${keys.length} keys, ${meanLength.toFixed(1)} characters on average`);
  console.log('ms per query, min / median / max');
  console.log(
    `${'query'.padEnd(7)} matches  same  ${'ours'.padStart(20)} ${'3.6.1'.padStart(20)} ${'7.x'.padStart(20)}  vs 3.6.1  vs 7.x`,
  );
  for (const query of queries) {
    const expected = fuseV3(keys, query);
    const same = JSON.stringify(ours(keys, query)) === JSON.stringify(expected);
    const t = perQuery({ ours, fuseV3, fuse7 }, keys, query);
    console.log(
      [
        query.padEnd(7),
        String(expected.length).padStart(7),
        (same ? 'yes' : 'NO').padStart(5),
        formatSpread(t.ours, 2).padStart(20),
        formatSpread(t.fuseV3, 2).padStart(20),
        formatSpread(t.fuse7, 2).padStart(20),
        `${(t.fuseV3.median / t.ours.median).toFixed(1)}x`.padStart(9),
        `${(t.fuse7.median / t.ours.median).toFixed(1)}x`.padStart(7),
      ].join(' '),
    );
  }
}
