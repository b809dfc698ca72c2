import { pageEquals } from '../../config/lookup';
import type { PageConfig, PageNode } from '../../config/types';
import { matchKeys } from './matcher';
import type { SearchResult, SearchSource } from './SearchResult';

/** Searches the tags of the app's pages. Built for one search over the current page nodes. */
export class PageSearchSource implements SearchSource {
  constructor(private readonly pageNodes: readonly PageNode[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];

    // Pages with identical tags share one key, in node order. Rebuilt on every search: the
    // node list is short.
    const pagesByKey = new Map<string, PageConfig[]>();
    for (const { page } of this.pageNodes) {
      if (page.tags.length === 0) continue;
      const key = page.tags.join(' ');
      const pages = pagesByKey.get(key);
      if (pages) pages.push(page);
      else pagesByKey.set(key, [page]);
    }
    if (pagesByKey.size === 0) return [];

    const keys = [...pagesByKey.keys()];
    const found: PageConfig[] = [];
    for (const { index } of matchKeys(keys, query)) {
      for (const page of pagesByKey.get(keys[index]) ?? []) {
        if (!found.some((seen) => pageEquals(seen, page))) found.push(page);
      }
    }
    return found.map((page) => ({ page }));
  }
}
