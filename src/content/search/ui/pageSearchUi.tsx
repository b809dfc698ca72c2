/*
 * Page search as the page frame and the dashboard use it (through the SearchUi seam): one
 * PageSearch per page screen, found by the search bar, the Search action and the results view.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { useAppServices } from '../../../services/AppServicesContext';
import type { PageConfig } from '../../../config/types';
import { useRouteNavigator } from '../../../ui/navigation/useRouteNavigator';
import { useStateHolder } from '../../../lib/useStateHolder';
import type { SearchForm, SearchUi } from '../../../ui/frame/searchSeam';
import { PageSearch } from '../pageSearch';
import type { SearchState } from '../SearchController';
import { SearchBar } from './SearchBar';
import { SearchResultsView } from './SearchResultsView';

/**
 * Null marks the absence of a scope, which `usePageSearch` turns into an error instead of a search
 * that reaches nothing.
 */
const PageSearchContext = createContext<PageSearch | null>(null);

function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext);
  if (!search) throw new Error('Page search used outside its PageSearchScope');
  return search;
}

/** Creates the page's search controllers, which live as long as the screen. */
function PageSearchScope({ page, children }: { page: PageConfig; children: ReactNode }) {
  const { config, log } = useAppServices();
  // Made once per mount, so typed text and results outlast re-renders, but a later change of
  // `page` is not picked up. The page nodes are passed as a function, which is called at each
  // query.
  const [search] = useState(() => new PageSearch(page, () => config.pageNodes, log));
  return <PageSearchContext.Provider value={search}>{children}</PageSearchContext.Provider>;
}

function useOpenSearch(): () => void {
  const search = usePageSearch();
  // Keeps the same function between renders as long as the search is the same.
  return useMemo(() => () => search.bar.open(), [search]);
}

/**
 * A failure or an empty result counts as shown too, so its message replaces the page body; only an
 * idle search leaves the body in place.
 */
const selectShown = (state: SearchState) => state.kind !== 'SearchIdle';

function useResultsShown(): boolean {
  return useStateHolder(usePageSearch().results.state, selectShown);
}

function PageSearchBar({ height }: { page: PageConfig; height: number }) {
  const search = usePageSearch();
  return <SearchBar controller={search.bar} onQuery={search.onQuery} height={height} />;
}

function PageSearchResults({ form }: { page: PageConfig; form: SearchForm }) {
  const search = usePageSearch();
  const state = useStateHolder(search.results.state);
  const { navigation } = useAppServices();
  const navigator = useRouteNavigator();
  // `page` in `onOpen` is the tapped result, not the page being searched; opening it is not
  // awaited.
  return (
    <SearchResultsView
      state={state}
      form={form}
      onOpen={(page) => void navigation.openPage(navigator, page)}
    />
  );
}

/**
 * The other four members all read the context, so they must be used below `PageSearchScope` and
 * throw elsewhere.
 */
export const pageSearchUi: SearchUi = {
  PageSearchScope,
  useOpenSearch,
  useResultsShown,
  SearchBar: PageSearchBar,
  ResultsView: PageSearchResults,
};
