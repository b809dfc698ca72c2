/*
 * Checks the dashboard from page descriptor to tiles on screen: resolving the layout against the
 * generated config, the page with and without an app bar, and which tiles the grid mounts and
 * where. Nothing performs a real layout pass under the test renderer, so the grid mounts no tiles
 * until a test calls layOut after rendering. The expected numbers come from a 360 by 800 viewport:
 * cells of 120 with three columns, 180 with two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appConfig, loungeDashboardRoute, startPageRoute } from '../../config/generated';
import * as lookup from '../../config/lookup';
import type { DashboardPageConfig, HeaderElement, LinkCardElement } from '../../config/types';
import { renderInApp } from '../../shell/testing/renderInApp';
import { DashboardGrid } from './DashboardGrid';
import { DashboardScreen } from './DashboardScreen';
import { resolveLayout } from './resolveLayout';

/**
 * All tests share these descriptors, and resolveLayout caches by object identity, so a test
 * wanting other settings spreads them into a new object instead of changing them.
 */
const config = appConfig();
const lounge = lookup.findNode(config, loungeDashboardRoute)!.page as DashboardPageConfig;
const start = lookup.findNode(config, startPageRoute)!.page as DashboardPageConfig;

/** Tells the grid its size, as the platform's first layout pass would. */
function layOut(width: number, height: number) {
  // The query matches on a prop value, so it throws if the grid stops passing this exact throttle.
  const grid = screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  return grid;
}

describe('resolveLayout', () => {
  it('resolves the Lounge Radio layout in order, once per descriptor', () => {
    // The spy still calls the real lookup, so it counts calls without altering the result.
    const spy = jest.spyOn(lookup, 'resolveElement');
    // A fresh object cannot be in the cache yet, even if another test has already resolved the
    // lounge page.
    const page = { ...lounge };
    const first = resolveLayout(page, config, () => {});
    expect(first.map((e) => (e.kind === 'header' ? e.text : e.kind))).toEqual([
      'Header',
      'card',
      'Lounge Radio (Popular)',
      'linkCard',
      'linkCard',
      'linkCard',
      'Lounge Radio',
      'linkCard',
      'linkCard',
      'linkCard',
      'Lounge Radio',
      'linkCard',
      'linkCard',
      'linkCard',
      'Carousel Group',
      'carousel',
      'Spacer',
    ]);
    expect(spy).toHaveBeenCalledTimes(17);
    // Identity, not equality: the second call must return the cached array, which is why the count
    // below stays at 17.
    expect(resolveLayout(page, config, () => {})).toBe(first);
    expect(spy).toHaveBeenCalledTimes(17);
    spy.mockRestore();
  });

  it('skips a reference that does not resolve and writes it to the developer log', () => {
    const log: string[] = [];
    // One bad reference on each side of the real layout: an unknown route first, then an existing
    // route with a key that finds nothing. Both are dropped and the card between them survives.
    const page: DashboardPageConfig = {
      ...start,
      layout: [{ route: '/nowhere', key: 'k' }, ...start.layout, { route: start.route, key: 'x' }],
    };
    const elements = resolveLayout(page, config, (line) => log.push(line)) as LinkCardElement[];
    expect(elements.map((e) => e.title)).toEqual(['Dashboard button']);
    expect(log).toHaveLength(2);
    expect(log[0]).toContain('"/nowhere"');
  });
});

describe('DashboardScreen', () => {
  // The default stack puts the Start Page underneath, so a Back control would have somewhere to
  // lead.
  const show = (page: DashboardPageConfig, stack = [startPageRoute, page.route]) =>
    renderInApp({ [page.route]: () => <DashboardScreen page={page} /> }, stack);
  // host views only: the composite View carries the same props
  const toolbars = () =>
    screen
      .UNSAFE_queryAllByProps({ accessibilityRole: 'toolbar' })
      .filter((el) => typeof el.type === 'string');

  it('shows no app bar and so no Search action without showAppBar, though it searches tags', () => {
    show(lounge);
    expect(screen.getAllByLabelText('Dashboard page')).toHaveLength(1);
    expect(toolbars()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it.each([
    // the dashboards' leading control is "none": no Back even with a page below
    ['activityTags', ['Search', 'About']],
    ['none', ['About']],
  ] as const)('with showAppBar and searchKind %s shows %j', (searchKind, buttons) => {
    show({ ...lounge, showAppBar: true, showTitle: true, searchKind });
    expect(toolbars()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Lounge Radio' })).toBeTruthy();
    // The grid has not been given a size here, so no link card adds a button to this exact,
    // ordered list.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(buttons);
  });

  it('gets the app drawer only when its leading control is "drawer"', () => {
    show({ ...lounge, showAppBar: true, leadingControl: 'drawer' });
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });

  it('shows the Start Page as one full-width card 2.5 widths tall', () => {
    show(start, [startPageRoute]);
    layOut(360, 800);
    const tile = screen.getByTestId('tile-0');
    expect(tile.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ top: 0, left: 0, width: 360 })]),
    );
    // Five cells of 360 / 2 = 180 make 900. The height is matched as a style entry holding nothing
    // else.
    expect(tile.props.style).toEqual(expect.arrayContaining([{ height: 900 }]));
    expect(screen.getByRole('button', { name: 'Dashboard button' })).toBeTruthy();
  });
});

describe('DashboardGrid', () => {
  const station = lookup.resolveElement(config, {
    route: '/radioplayer_1640166900_805424447d',
    key: loungeDashboardRoute,
  })!;
  const many = Array.from({ length: 60 }, () => station);
  // Tile indices are read back from the test ids; hidden elements count too, because a tile being
  // measured is mounted but invisible.
  const mounted = () =>
    screen
      .queryAllByTestId(/^tile-/, { includeHiddenElements: true })
      .map((t) => Number(t.props.testID.slice(5)));

  function showGrid() {
    renderInApp(
      { [loungeDashboardRoute]: () => <DashboardGrid elements={many} columnCount={3} /> },
      [loungeDashboardRoute],
    );
  }

  it('builds only the tiles in and near the viewport, and more as it scrolls', () => {
    showGrid();
    expect(mounted()).toEqual([]);
    // Row 9 starts at 1080, inside the 1150 limit, and row 10 at 1200 is outside it: ten rows of
    // three are tiles 0 to 29.
    const grid = layOut(360, 800);
    // rows of 120: those starting above 800 + 100 + 250
    expect(mounted()).toEqual(Array.from({ length: 30 }, (_, i) => i));
    // Row 14 spans 1680 to 1800, so it is the first to overlap and tile 42 leads. The 60 tiles end
    // at 2400, hence the filter that cuts the expected list at 59.
    act(() =>
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y: 2000 },
          contentSize: { width: 360, height: 2400 },
          layoutMeasurement: { width: 360, height: 800 },
        },
      }),
    );
    // rows overlapping 1750..3150
    expect(mounted()).toEqual(Array.from({ length: 39 }, (_, i) => 42 + i).filter((i) => i < 60));
  });

  it('lays out a tile sized by its content before placing it and the tiles after it', () => {
    const heading: HeaderElement = {
      kind: 'header',
      text: 'Visible heading',
      style: { fontFamily: 'Lato', fontWeight: 700, fontSize: 18, color: 0xff000000 },
      padding: { left: 0, top: 8, right: 0, bottom: 0 },
      span: { cross: 3 },
    };
    renderInApp(
      {
        [loungeDashboardRoute]: () => (
          <DashboardGrid elements={[heading, station, station]} columnCount={3} />
        ),
      },
      [loungeDashboardRoute],
    );
    layOut(360, 800);
    // only the heading, drawn invisibly to learn its length
    expect(mounted()).toEqual([0]);
    const measuring = screen.getByTestId('tile-0', { includeHiddenElements: true });
    // The heading has no main span, so layoutGrid stops at it until this height arrives. It then
    // raises all three columns to 30, where both stations start side by side.
    fireEvent(measuring, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 30 } },
    });
    expect(mounted()).toEqual([0, 1, 2]);
    const top = (i: number) => StyleSheet.flatten(screen.getByTestId(`tile-${i}`).props.style).top;
    expect([top(0), top(1), top(2)]).toEqual([0, 30, 30]);
  });
});
