/*
 * Drives the search controller with a source whose promises the test settles by hand, so
 * overlapping, late and failing searches run in a chosen order. A recorder subscribed to the state
 * collects what is published, and the tests compare that list, or just the current state, with
 * expected values. Starting a search is not awaited where its promise is still pending; settling
 * it through the source also waits until the controller has reacted.
 */
import { flush } from '../../lib/testing/flush';
import type { PageConfig } from '../../config/types';
import { appConfig } from '../../config/generated';
import { searchFailed, searchIdle, SearchController, type SearchState } from './SearchController';
import type { SearchResult, SearchSource } from './SearchResult';

/**
 * The generated config has to hold at least three pages for the fixtures below.
 */
const pages = appConfig().pageNodes.map((n) => n.page);
const result = (page: PageConfig): SearchResult => ({ page });
/**
 * The two lists differ in length and pages, so `searchStateEquals` cannot take one for the other.
 */
const A = [result(pages[0])];
const B = [result(pages[1]), result(pages[2])];

/** A source whose searches finish only when the test says so, in any order. */
class ManualSource implements SearchSource {
  readonly pending = new Map<
    string,
    { resolve: (r: readonly SearchResult[]) => void; reject: (e: Error) => void }
  >();
  readonly queries: string[] = [];

  search(query: string): Promise<readonly SearchResult[]> {
    this.queries.push(query);
    // Keyed by query: searching the same text twice would replace the first entry and leave that
    // promise unsettled, so overlapping searches need different queries.
    return new Promise((resolve, reject) => this.pending.set(query, { resolve, reject }));
  }

  async finish(query: string, results: readonly SearchResult[]): Promise<void> {
    this.pending.get(query)?.resolve(results);
    // Resolving only queues the continuation inside `SearchController.search`; without this wait
    // the test would look at the state too early.
    await flush();
  }

  async fail(query: string): Promise<void> {
    this.pending.get(query)?.reject(new Error('boom'));
    await flush();
  }
}

function recorder(controller: SearchController): SearchState[] {
  const seen: SearchState[] = [];
  // The current state arrives on subscribing, which is why expected lists start with `searchIdle`.
  controller.state.changes.subscribe((s) => seen.push(s));
  return seen;
}

const loading = (results: readonly SearchResult[]): SearchState => ({
  kind: 'SearchResults',
  results,
  loading: true,
});
const done = (results: readonly SearchResult[]): SearchState => ({
  kind: 'SearchResults',
  results,
  loading: false,
});

describe('SearchController', () => {
  it('shows the last successful results while loading, and the new ones when done', async () => {
    const controller = new SearchController(() => {});
    const source = new ManualSource();
    const seen = recorder(controller);

    void controller.search('ra', source);
    await source.finish('ra', A);
    void controller.search('', source);
    void controller.search('r', source);
    await source.finish('r', B);

    // The first search has no earlier results to show, hence `loading([])`. Clearing the field
    // publishes idle but keeps A for the next search.
    expect(seen).toEqual([searchIdle, loading([]), done(A), searchIdle, loading(A), done(B)]);
    expect(source.queries).toEqual(['ra', 'r']);
  });

  it('publishes overlapping searches in the order they finish: the last one decides', async () => {
    const controller = new SearchController(() => {});
    const source = new ManualSource();
    const seen = recorder(controller);

    void controller.search('j', source);
    void controller.search('ja', source);
    await source.finish('ja', B);
    await source.finish('j', A);
    void controller.search('jaz', source);

    // Starting 'ja' publishes nothing, since `loading([])` is already the state. 'j' finishes last
    // and so also decides what 'jaz' shows while it loads.
    expect(seen).toEqual([searchIdle, loading([]), done(B), done(A), loading(A)]);
  });

  it('ends the searches still running when the query becomes empty', async () => {
    const controller = new SearchController(() => {});
    const source = new ManualSource();
    const seen = recorder(controller);

    void controller.search('ra', source);
    void controller.search('x', source);
    void controller.search('', source);
    await source.finish('ra', A);
    await source.fail('x');
    // Both searches started with the clear count at 0 and end with it at 1, so neither the result
    // nor the failure is published.
    expect(seen).toEqual([searchIdle, loading([]), searchIdle]);

    // the finished search still counts as the last successful one
    void controller.search('r', source);
    expect(controller.state.value).toEqual(loading(A));
  });

  it.each([
    ['a trailing space after other characters', 'jazz ', false],
    ['two spaces', '  ', false],
    ['a single space', ' ', true],
    ['a space inside', 'big band', true],
  ])('with %s (%j) searches: %s', async (_name, query, searches) => {
    const controller = new SearchController(() => {});
    const source = new ManualSource();
    void controller.search('ja', source);
    await source.finish('ja', A);

    void controller.search(query, source);
    await flush();

    // Only a query of two or more characters ending in a space is skipped, so a single space still
    // reaches the source and the skipped ones leave `done(A)` showing.
    expect(source.queries).toEqual(searches ? ['ja', query] : ['ja']);
    expect(controller.state.value).toEqual(searches ? loading(A) : done(A));
  });

  it('turns a failing search into SearchFailed and keeps the last good list for the next', async () => {
    const logged: string[] = [];
    const controller = new SearchController((line) => logged.push(line));
    const source = new ManualSource();
    void controller.search('a', source);
    await source.finish('a', A);

    void controller.search('ab', source);
    await source.fail('ab');
    expect(controller.state.value).toEqual(searchFailed);
    expect(logged).toEqual(['Search failed: Error: boom']);

    void controller.search('abc', source);
    expect(controller.state.value).toEqual(loading(A));
  });

  it('catches a source that throws before returning a promise', async () => {
    const controller = new SearchController(() => {});
    const throwing: SearchSource = {
      search: () => {
        throw new Error('no data');
      },
    };
    // The call to the source sits inside the `try`, so a synchronous throw takes the same path as
    // a rejected promise.
    await controller.search('x', throwing);
    expect(controller.state.value).toEqual(searchFailed);
  });

  it('does not publish an equal state again', async () => {
    const controller = new SearchController(() => {});
    const seen = recorder(controller);
    await controller.search('', new ManualSource());
    expect(seen).toEqual([searchIdle]);
  });
});
