import type { PageConfig, PageNode } from '../../config/types';
import type { Log } from '../../lib/log';
import { PageSearchSource } from './PageSearchSource';
import { SearchBarController } from './SearchBarController';
import { SearchController } from './SearchController';

/** The search of one page screen: its field, what it found, and what a query does. */
export class PageSearch {
  readonly bar = new SearchBarController();
  readonly results: SearchController;

  constructor(
    private readonly page: Pick<PageConfig, 'searchKind'>,
    private readonly pageNodes: () => readonly PageNode[],
    log: Log,
  ) {
    this.results = new SearchController(log);
  }

  get enabled(): boolean {
    return this.page.searchKind === 'activityTags';
  }

  /** Called with every text the search bar reports. Only tag search does anything. */
  onQuery = (query: string): void => {
    if (!this.enabled) return;
    void this.results.search(query, new PageSearchSource(this.pageNodes()));
  };
}
