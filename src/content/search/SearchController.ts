import type { Log } from '../../lib/log';
import { StateHolder } from '../../lib/StateHolder';
import type { SearchResult, SearchSource } from './SearchResult';

export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly results: readonly SearchResult[];
  readonly loading: false;
}

export interface SearchResults {
  readonly kind: 'SearchResults';
  readonly results: readonly SearchResult[];
  /** True while a search is running; `results` are then those of the last successful one. */
  readonly loading: boolean;
}

export interface SearchFailed {
  readonly kind: 'SearchFailed';
  readonly results: readonly SearchResult[];
  readonly loading: false;
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

export const searchIdle: SearchIdle = { kind: 'SearchIdle', results: [], loading: false };
export const searchFailed: SearchFailed = { kind: 'SearchFailed', results: [], loading: false };

export function searchStateEquals(a: SearchState, b: SearchState): boolean {
  return (
    a.kind === b.kind &&
    a.loading === b.loading &&
    a.results.length === b.results.length &&
    a.results.every((result, i) => result.page === b.results[i].page)
  );
}

/** What the search of one page has found. Lives as long as the page screen. */
export class SearchController {
  readonly state = new StateHolder<SearchState>(searchIdle, searchStateEquals);
  /** Kept across empty queries and failures, shown while the next search runs. */
  private lastResults: readonly SearchResult[] = [];

  constructor(private readonly log: Log) {}

  /** Counts empty queries: a search still running when the field is cleared is ended. */
  private clears = 0;

  /**
   * Searches are not cancelled: when several overlap, each publishes its states as it finishes,
   * so the last one to finish decides what is shown. An empty query (the bar closing, the field
   * cleared) is the exception: it ends the search, so what was still running publishes nothing
   * after it, and the page body stays.
   */
  async search(query: string, source: SearchSource): Promise<void> {
    if (query.length === 0) {
      this.clears++;
      this.state.set(searchIdle);
      return;
    }
    // A space typed after a word is the start of the next word: keep what is shown.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const clears = this.clears;
    this.state.set({ kind: 'SearchResults', results: this.lastResults, loading: true });
    try {
      const results = await source.search(query);
      this.lastResults = results;
      if (clears === this.clears)
        this.state.set({ kind: 'SearchResults', results, loading: false });
    } catch (error) {
      this.log(`Search failed: ${String(error)}`);
      if (clears === this.clears) this.state.set(searchFailed);
    }
  }

  dispose(): void {
    this.state.close();
  }
}
