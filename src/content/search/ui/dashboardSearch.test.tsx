/*
 * Runs a search through the whole dashboard screen: press the header's button, type, read the
 * rows. The changed dashboard page goes both into the configuration and to the screen, so the two
 * agree. Expected titles are taken from the configuration itself, which also fixes their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appConfig, loungeDashboardRoute, startPageRoute } from '../../../config/generated';
import type { AppConfig, DashboardPageConfig, PageNode } from '../../../config/types';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import { renderWithSearch } from '../testing/testHarness';

// The app's dashboards hide their app bar; this configuration shows the lounge dashboard's.
const base = appConfig();
const lounge = base.pageNodes.find((n) => n.page.route === loungeDashboardRoute)!
  .page as DashboardPageConfig;
const withBar: DashboardPageConfig = { ...lounge, showAppBar: true, showTitle: true };
/**
 * Copies only what changes; the node is found by the identity of its page, and the other nodes
 * stay shared with the base configuration.
 */
const config: AppConfig = {
  ...base,
  pageNodes: base.pageNodes.map((n): PageNode =>
    n.page === lounge ? ({ ...n, page: withBar } as PageNode) : n,
  ),
};
const radioTitles = base.pageNodes
  .filter((n) => n.nodeKind === 'RadioPageNode')
  .map((n) => n.page.title);

describe('page search in the dashboard header', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Animations still pending finish inside `act` before the real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('searches from the header and lists the nine radio pages in 80-pixel rows', async () => {
    const Screen = () => <DashboardScreen page={withBar} />;
    renderWithSearch(config, { [withBar.route]: Screen }, [startPageRoute, withBar.route]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Search' })[0]);
    // The asynchronous `act` waits for the search's promise, so the rows are there afterwards.
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Search'), 'radio');
    });
    // Drops the header's and the bar's own buttons.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => radioTitles.includes(b.props.accessibilityLabel));
    expect(rows.map((b) => b.props.accessibilityLabel)).toEqual(radioTitles);
    expect(rows).toHaveLength(9);
    for (const row of rows) expect(StyleSheet.flatten(row.props.style).height).toBe(80);
  });
});
