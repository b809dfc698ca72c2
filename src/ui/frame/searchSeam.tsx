/*
 * Where page search plugs into the frame and the dashboard. The frame and the dashboard ask the
 * SearchUi the shell provides for the page's search scope (its controllers), the Search action's
 * handler, whether the results view is showing, the search field overlay and the results view.
 * Tests that leave search out provide the inert one: no overlay, no results, the body shows.
 */
import type { ComponentType, ReactNode } from 'react';

import type { PageConfig } from '../../config/types';
import { requiredContext } from '../../lib/requiredContext';

export type SearchForm = 'frame' | 'dashboard';

export interface SearchUi {
  /** Creates the page's search-bar and search controllers for everything below it. */
  PageSearchScope: ComponentType<{ page: PageConfig; children: ReactNode }>;
  /** The Search action's handler: sends open to the page's search bar. */
  useOpenSearch(): () => void;
  /** True while the search state holds results or a failure. */
  useResultsShown(): boolean;
  /** The search field overlay, placed over the toolbar below the status bar. */
  SearchBar: ComponentType<{ page: PageConfig; height: number }>;
  /** The results view that the body cross-fades to. */
  ResultsView: ComponentType<{ page: PageConfig; form: SearchForm }>;
}

const noOpen = () => {};

export const inertSearchUi: SearchUi = {
  PageSearchScope: ({ children }) => children,
  useOpenSearch: () => noOpen,
  useResultsShown: () => false,
  SearchBar: () => null,
  ResultsView: () => null,
};

export const [SearchUiContext, useSearchUi] = requiredContext<SearchUi>('SearchUi');
