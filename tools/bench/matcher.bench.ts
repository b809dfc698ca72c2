/*
 * The page-tag matcher against Fuse.js 3.6.1 (the scoring it must reproduce) and Fuse.js 7, over
 * 10,000 tag keys of about 16 characters. Each query is timed from the raw key list, as a page
 * search runs it: every library gets the list and the pattern and returns sorted matches.
 */
import Fuse7 from 'fuse.js';
import { performance } from 'node:perf_hooks';

import { matchKeys } from '../../src/content/search/matcher';
import { fuseV3Matches } from '../../src/content/search/matcher/fuseV3Reference';

const queries = ['radio', 'jazzy', 'qwxyz', 'loung'];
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

/** Queries per second over repeated runs lasting at least `ms`. */
function qps(run: Run, keys: readonly string[], query: string, ms: number): number {
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    run(keys, query);
    count++;
    elapsed = performance.now() - start;
  }
  return (count * 1000) / elapsed;
}

/**
 * The best of several interleaved rounds for each runner, so that a burst of load on the
 * machine does not land on one runner only.
 */
function bestQps(runs: readonly Run[], keys: readonly string[], query: string): number[] {
  const best = runs.map(() => 0);
  for (const run of runs) qps(run, keys, query, 50);
  for (let round = 0; round < 5; round++) {
    runs.forEach((run, i) => (best[i] = Math.max(best[i], qps(run, keys, query, 150))));
  }
  return best;
}

export default async function bench(): Promise<void> {
  const keys = tagKeys();
  const meanLength = keys.reduce((sum, k) => sum + k.length, 0) / keys.length;
  console.log(`${keys.length} keys, ${meanLength.toFixed(1)} characters on average`);
  console.log('query    matches  same as 3.6.1  ours q/s  3.6.1 q/s  7.x q/s   vs 3.6.1  vs 7.x');
  for (const query of queries) {
    const expected = fuseV3(keys, query);
    const same = JSON.stringify(ours(keys, query)) === JSON.stringify(expected);
    const [a, b, c] = bestQps([ours, fuseV3, fuse7], keys, query);
    console.log(
      [
        query.padEnd(8),
        String(expected.length).padStart(7),
        (same ? 'yes' : 'NO').padStart(14),
        a.toFixed(0).padStart(9),
        b.toFixed(0).padStart(10),
        c.toFixed(0).padStart(8),
        `${(a / b).toFixed(1)}x`.padStart(10),
        `${(a / c).toFixed(1)}x`.padStart(7),
      ].join(' '),
    );
  }
}
