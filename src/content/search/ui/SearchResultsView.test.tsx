/*
 * Renders the results view directly with hand-made search states and checks what each one shows.
 * No search runs, so the cases differ only in the state, the loading flag and the form. The theme
 * scope is the one surrounding the view needs here, and opened pages are collected in a list
 * instead of being navigated to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PageConfig } from '../../../config/types';
import { appTheme } from '../../../config/theme/appTheme';
import { ThemeScope } from '../../../ui/theme/ThemeContext';
import { searchFailed, searchIdle, type SearchState } from '../SearchController';
import { SearchResultsView, type SearchResultsForm } from './SearchResultsView';
import { testPage } from '../testing/testHarness';

const smooth = testPage('Smooth Jazz');
/**
 * 60 + 11 = 71 characters, the shortest length that gets cut.
 */
const longTitle = 'A'.repeat(60) + 'BCDEFGHIJKL';
const long = testPage(longTitle);
const list = [{ page: smooth }, { page: long }];

/**
 * The returned list starts empty and fills as rows are pressed, so it can be read after the press.
 */
function show(state: SearchState, form: SearchResultsForm = 'frame') {
  const opened: PageConfig[] = [];
  render(
    <ThemeScope theme={appTheme()}>
      <SearchResultsView state={state} form={form} onOpen={(p) => opened.push(p)} />
    </ThemeScope>,
  );
  return opened;
}

const results = (loading: boolean): SearchState => ({
  kind: 'SearchResults',
  results: list,
  loading,
});

describe('SearchResultsView', () => {
  it.each<[string, SearchState, string]>([
    ['a failure', searchFailed, 'Error retrieving search data'],
    ['an idle search', searchIdle, 'No matches found'],
    [
      'a finished search that found nothing',
      { kind: 'SearchResults', results: [], loading: false },
      'No matches found',
    ],
  ])('shows a message for %s', (_name, state, message) => {
    show(state);
    expect(screen.getByText(message)).toBeTruthy();
    // The spinner and the progress bar share the label 'Searching', so this rules out both.
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });

  it('shows only a spinner while the first search runs', () => {
    show({ kind: 'SearchResults', results: [], loading: true });
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it.each<SearchResultsForm>(['frame', 'dashboard'])(
    'in the %s form keeps the last results under a progress bar while loading',
    (form) => {
      show(results(true), form);
      expect(screen.getByLabelText('Searching')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Smooth Jazz' })).toBeTruthy();
    },
  );

  it('lists one row per result in order, without a progress bar when done', () => {
    show(results(false));
    expect(screen.queryByLabelText('Searching')).toBeNull();
    // Rows are the only elements with the button role, as the surrounding pressable has none. The
    // second label keeps the 60 A's and nine of the eleven letters after them, 69 in all, before
    // the dots.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Smooth Jazz',
      `${'A'.repeat(60)}BCDEFGHIJ...`,
    ]);
  });

  it('cuts a 71-character title to 69 characters and "..."', () => {
    expect(longTitle).toHaveLength(71);
    show(results(false));
    const shown = `${longTitle.slice(0, 69)}...`;
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(longTitle)).toBeNull();
  });

  it('opens the page of a tapped row', () => {
    const opened = show(results(false));
    fireEvent.press(screen.getByRole('button', { name: 'Smooth Jazz' }));
    expect(opened).toEqual([smooth]);
  });

  it('gives every dashboard row 80 pixels', () => {
    show(results(false), 'dashboard');
    const row = screen.getByRole('button', { name: 'Smooth Jazz' });
    // The row's style is an array, so it is flattened to find the height that applies.
    expect(StyleSheet.flatten(row.props.style).height).toBe(80);
  });
});
