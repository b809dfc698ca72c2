/*
 * Fuse.js 3.6.1 set up like our matcher: the reference peer that the tests and the bench compare
 * against (dev dependency only; the app never imports this).
 */
import FuseV3 from 'fuse-v3';

/** Indexes and scores of the keys Fuse.js 3.6.1 finds for `pattern`, best first. */
export function fuseV3Matches(keys: readonly string[], pattern: string): [number, number][] {
  const fuse = new FuseV3(keys, {
    threshold: 0.3,
    location: 0,
    distance: 100,
    maxPatternLength: 32,
    minMatchCharLength: 1,
    shouldSort: true,
    includeScore: true,
  });
  // For a list of strings the items are the keys' indexes.
  return fuse.search(pattern).map((r) => [r.item as unknown as number, r.score]);
}
