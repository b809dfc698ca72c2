/*
 * Renders the page frame inside the app harness, with pages taken from the generated
 * configuration, and checks what a user or screen reader meets: labels, roles and their order.
 * Each test passes the screens by route and a starting stack whose last route is the page shown.
 * Presses are then judged by the harness's route stack and by its recorded events, which tell a
 * direct push from a trip through the navigation service. The drawer tests also touch a scroll
 * holder that lives in the shared configuration.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { appConfig, startPageRoute } from '../../config/generated';
import { findNode } from '../../config/lookup';
import type { PageConfig } from '../../config/types';
import { renderInApp } from '../../shell/testing/renderInApp';
import { PageFrame } from './PageFrame';

const config = appConfig();
const smoothJazz = findNode(config, '/radioplayer_1640166900_805424447d')!.page;
const about = findNode(config, '/about')!.page;

/**
 * Maps the page's own route to a screen with a recognisable body, so a test can tell the frame's
 * output from the page's content.
 */
function framed(page: PageConfig) {
  const Screen = () => (
    <PageFrame page={page}>
      <Text>body of {page.title}</Text>
    </PageFrame>
  );
  return { [page.route]: Screen };
}

describe('PageFrame', () => {
  it('frames a radio page reached from a dashboard: back arrow, title, About only', () => {
    renderInApp(framed(smoothJazz), [startPageRoute, smoothJazz.route]);
    expect(screen.getByLabelText('Radio page')).toBeTruthy();
    expect(screen.getByText('Smooth Jazz')).toBeTruthy();
    expect(screen.getByText('body of Smooth Jazz')).toBeTruthy();
    // Compares the whole list in order, so an extra, missing or moved button fails as well.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'About',
    ]);
  });

  it('opens About by name, outside the navigation service', () => {
    const { harness } = renderInApp(framed(smoothJazz), [startPageRoute, smoothJazz.route]);
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(harness.stack()).toEqual([startPageRoute, smoothJazz.route, '/about']);
    // The empty list is what shows that About was pushed directly: going through the service would
    // record an event.
    expect(harness.events).toEqual([]);
  });

  it('pops the route with Back', () => {
    const { harness } = renderInApp(framed(smoothJazz), [startPageRoute, smoothJazz.route]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(harness.stack()).toEqual([startPageRoute]);
  });

  it('shows no leading control on a first page and no About action on the About page', () => {
    // With a single route on the stack there is nothing to go back to, so the leading control is
    // 'none'; About is dropped because the page's route is already the About route.
    renderInApp(framed(about), ['/about']);
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('leaves out the bar with showAppBar false', () => {
    // A copy, so the configuration shared by the other tests keeps its app bar.
    const bare = { ...smoothJazz, showAppBar: false };
    renderInApp(framed(bare), [startPageRoute, bare.route]);
    expect(screen.getByText('body of Smooth Jazz')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'toolbar' })).toHaveLength(0);
    // no title drawn: the page's name is left only as its unseen level-1 heading
    const named = screen.getAllByText('Smooth Jazz');
    // The text match is on the full string, so "body of Smooth Jazz" does not count and the hidden
    // heading is the one hit.
    expect(named).toHaveLength(1);
    expect(named[0].props).toMatchObject({ role: 'heading', 'aria-level': 1 });
    expect(StyleSheet.flatten(named[0].props.style)).toMatchObject({ opacity: 0 });
  });

  it('puts the third and fourth of four actions into the overflow menu', () => {
    const icon = { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' } as const;
    // The search kind adds Search in front and the frame adds About at the end, which makes four:
    // Search, Share, Rate, About. Four is the first count that overflows, so two stay as buttons
    // and two move to the menu.
    const busy: PageConfig = {
      ...smoothJazz,
      searchKind: 'activityTags',
      extraActions: [
        { icon, label: 'Share' },
        { icon, label: 'Rate' },
      ],
    };
    const { harness } = renderInApp(framed(busy), [startPageRoute, busy.route]);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Back', 'Search', 'Share', 'Show menu']);
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    const entries = screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel);
    expect(entries).toEqual(['Rate', 'About']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'About' }));
    // Choosing an entry must also close the menu, not just navigate.
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(harness.stack().at(-1)).toBe('/about');
  });

  describe('with the drawer', () => {
    // The configured value makes the scaffold provide a drawer control, and its presence outranks
    // Back even though the stack has a page to return to.
    const drawerPage: PageConfig = { ...smoothJazz, leadingControl: 'drawer' };

    it('shows the drawer button instead of Back and lists the drawer', () => {
      renderInApp(framed(drawerPage), [startPageRoute, drawerPage.route]);
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      const entries = screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel);
      // Dividers have no menu item role, so they do not show up here; About comes last because it
      // is drawn after the configured entries.
      expect(entries).toEqual([
        'Start Page',
        'Lounge Radio',
        ...config.pageNodes.slice(0, 12).map((n) => n.page.title),
        'About',
      ]);
      expect(screen.getByText('Header Title')).toBeTruthy();
    });

    it('closes itself and opens an entry through the navigation service', async () => {
      const { harness } = renderInApp(framed(drawerPage), [startPageRoute, drawerPage.route]);
      fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      // The async act lets the promise started by the page navigation settle before the stack and
      // events are read.
      await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Big Band' })));
      expect(screen.queryByTestId('drawer')).toBeNull();
      expect(harness.events).toEqual([
        { name: 'v3-navigation', params: { to: 'RadioPlayerPageConfig' } },
      ]);
      expect(harness.stack().at(-1)).toBe('/radioplayer_1640175323_e58083e143');
    });

    it('keeps its scroll position between openings and scrolls back to it once laid out', () => {
      // This object outlives any rendered tree and the drawer writes to it, so the old offset is
      // saved here and put back in the finally block, even when an expectation fails.
      const holder = config.drawer.scrollPosition;
      const before = holder.offset;
      try {
        const first = renderInApp(framed(drawerPage), [startPageRoute, drawerPage.route]);
        fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
        fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
          nativeEvent: { contentOffset: { x: 0, y: 240 } },
        });
        // Unmounting drops all component state, so the 240 found by the second drawer has to come
        // from the holder.
        first.unmount();
        expect(holder.offset).toBe(240);

        // another page's drawer (the web ignores contentOffset, so it scrolls there itself)
        renderInApp(framed(drawerPage), [startPageRoute, drawerPage.route]);
        fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
        const list = screen.UNSAFE_getByType(ScrollView);
        expect(list.props.contentOffset).toEqual({ x: 0, y: 240 });
        // The spy must be in place before the size events, since the first of them triggers the
        // scroll.
        const scrollTo = jest.spyOn(list.instance as ScrollView, 'scrollTo');
        fireEvent(list, 'contentSizeChange', 304, 900);
        fireEvent(list, 'contentSizeChange', 304, 960);
        // once: a later change of the list's size must not pull the user back
        expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 240, animated: false }]]);
      } finally {
        holder.offset = before;
      }
    });

    it('opens About from the drawer by name, without a navigation event', () => {
      const { harness } = renderInApp(framed(drawerPage), [startPageRoute, drawerPage.route]);
      fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      fireEvent.press(screen.getByRole('menuitem', { name: 'About' }));
      expect(screen.queryByTestId('drawer')).toBeNull();
      expect(harness.stack().at(-1)).toBe('/about');
      // Unlike the 'Big Band' entry above, this row pushes the route itself and records nothing.
      expect(harness.events).toEqual([]);
    });
  });
});
