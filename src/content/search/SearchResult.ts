import type { PageConfig } from '../../config/types';

/** One page found by a search. */
export interface SearchResult {
  readonly page: PageConfig;
}

/** Where a search looks: given the query, the pages found, best first. */
export interface SearchSource {
  search(query: string): Promise<readonly SearchResult[]>;
}
