/*
 * Renders real elements of the generated configuration through LayoutElementView and checks what a
 * user or a screen reader meets: roles, names, hints, sizes and navigation. Elements are looked up
 * by route and key, sometimes copied with a few fields changed, and mostly mounted by one helper
 * inside the app shell. Sizes are read from the style props of the rendered tree by walking up
 * from a known text or button, as no real layout runs here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appConfig, loungeDashboardRoute } from '../../config/generated';
import * as lookup from '../../config/lookup';
import type {
  CardElement,
  CarouselElement,
  HeaderElement,
  LayoutElement,
  LinkCardElement,
} from '../../config/types';
import { renderInApp } from '../../shell/testing/renderInApp';
import { LayoutElementView } from './LayoutElementView';

/**
 * Shared by the whole file, so tests that need a variant spread an element into a new object
 * instead of changing it.
 */
const config = appConfig();
const placed = (key: string) =>
  lookup.resolveElement(config, { route: loungeDashboardRoute, key }) as LayoutElement;

/** The style of the nearest element at or above `el` whose style sets `key`. */
function styleWith(el: ReactTestInstance, key: string): Record<string, unknown> {
  // Starts at the element itself and climbs through its parents, so the innermost style that has
  // the key wins. Styles are flattened first because a style prop may be a nested array.
  for (let at: ReactTestInstance | null = el; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as Record<string, unknown> | undefined;
    if (style && key in style) return style;
  }
  // Throwing here names the missing key, where returning undefined would give a vaguer failure in
  // the caller's matcher.
  throw new Error(`no style with ${key}`);
}

/**
 * The tile's box and the element's width prop get the same number, as LayoutElementView expects
 * the width its tile gives it. Screen takes the place of the lounge page under that page's route.
 */
function show(element: LayoutElement, width = 360) {
  const Screen = () => (
    <View testID="tile" style={{ width }}>
      <LayoutElementView element={element} width={width} />
    </View>
  );
  return renderInApp({ [loungeDashboardRoute]: Screen }, [loungeDashboardRoute]);
}

describe('HeaderElementView', () => {
  it.each([
    ['titlelistgroup_1640101337_525117e959', 32],
    ['titlelistgroup_1640174817_0c80135009', 12],
    ['titlelistgroup_1640176432_97072178d3', 24],
  ])('keeps its top padding with a zero-size transparent text (%s: %i)', (key, top) => {
    // The key must name a heading: the cast only satisfies the compiler and checks nothing at run
    // time.
    const heading = placed(key) as HeaderElement;
    show(heading);
    // A spacer is aria-hidden, and queries that leave out hidden elements would not find its text.
    const text = screen.getByText(heading.text, { includeHiddenElements: true });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'Lato_700Bold',
      fontSize: 0,
      color: 'rgba(255, 0, 0, 0)',
    });
    // The padding sits on the View around the text, so it is found by climbing from the text. It
    // has to survive the zero font size, as it is all the height the spacer has.
    expect(styleWith(text, 'paddingTop')).toMatchObject({ paddingTop: top, paddingBottom: 0 });
    // a spacer: not read out, and no heading
    expect(screen.queryByText(heading.text)).toBeNull();
    // Hidden elements are included on purpose: this shows that the role itself is gone, not merely
    // that the heading is hidden from the query.
    expect(screen.queryAllByRole('heading', { includeHiddenElements: true })).toEqual([]);
  });

  // Each failing row breaks one condition and leaves the others visible. Colours are ARGB numbers:
  // 0xff000000 >>> 24 is 255, opaque, while 0x00ff0000 >>> 24 is 0, so that red is fully
  // transparent. The blank row holds two spaces, which only count as empty after trimming.
  it.each<[string, Partial<HeaderElement['style']>, string, boolean]>([
    ['a seen heading', { fontSize: 20, color: 0xff000000 }, 'Popular', true],
    ['size 0', { fontSize: 0, color: 0xff000000 }, 'Popular', false],
    ['transparent', { fontSize: 20, color: 0x00ff0000 }, 'Popular', false],
    ['blank text', { fontSize: 20, color: 0xff000000 }, '  ', false],
  ])('%s is a level-2 heading only when it can be seen', (_name, style, text, heading) => {
    const base = placed('titlelistgroup_1640101337_525117e959') as HeaderElement;
    show({ ...base, text, style: { ...base.style, ...style } });
    const headings = screen.queryAllByRole('heading');
    if (heading) {
      expect(headings).toHaveLength(1);
      // Checked for the seen heading only, because the view sets aria-level on spacers too, where
      // it has no role to go with.
      expect(headings[0].props['aria-level']).toBe(2);
    } else {
      expect(headings).toEqual([]);
    }
  });
});

describe('CardElementView', () => {
  const card = placed('dashboardcard_1640101337_000bd198bf') as CardElement;

  it('is a plain picture without a tap action: no button, no ripple', () => {
    show(card);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('DashboardCard')).toBeTruthy();
  });

  it('reacts to taps when it has a tap action', () => {
    const onTap = jest.fn();
    // The configured card has no tap action, as the test before this one relies on, so it is added
    // to a copy.
    show({ ...card, onTap });
    fireEvent.press(screen.getByRole('button', { name: 'DashboardCard' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws a focus ring in its shape while the keyboard focus is on it', () => {
    show({ ...card, onTap: jest.fn(), shape: { ...card.shape, radius: 10 } });
    const button = screen.getByRole('button', { name: 'DashboardCard' });
    expect(screen.queryByTestId('card-focus-ring')).toBeNull();
    // Android's focus events name the view by its tag
    fireEvent(button, 'focus', { nativeEvent: { target: 12 } });
    expect(StyleSheet.flatten(screen.getByTestId('card-focus-ring').props.style)).toMatchObject({
      borderWidth: 3,
      borderRadius: 10,
    });
    fireEvent(button, 'blur', { nativeEvent: { target: 12 } });
    expect(screen.queryByTestId('card-focus-ring')).toBeNull();
  });

  it.each([
    ['a click', false, 0],
    ['the keyboard', true, 1],
  ])('in a browser, a focus by %s shows the ring: %s', (_, visible, rings) => {
    show({ ...card, onTap: jest.fn() });
    // Stands in for a DOM node that answers true to the :focus-visible selector alone, and only in
    // the keyboard row. A numeric target, as in the test above, has no matches method to ask.
    const target = { matches: (selector: string) => selector === ':focus-visible' && visible };
    fireEvent(screen.getByRole('button', { name: 'DashboardCard' }), 'focus', {
      nativeEvent: { target },
    });
    expect(screen.queryAllByTestId('card-focus-ring')).toHaveLength(rings);
  });

  it('keeps its caption box at least 67 high with the specified padding', () => {
    show(card);
    expect(styleWith(screen.getByText('DashboardCard'), 'minHeight')).toMatchObject({
      minHeight: 67,
      paddingLeft: 15,
      paddingTop: 8,
      paddingRight: 15,
      paddingBottom: 15,
      backgroundColor: 'rgba(241, 247, 245, 0)',
    });
  });
});

describe('LinkCardElementView', () => {
  // Both presses happen inside one act, before the first navigation has settled. Two equal events
  // and two equal stack entries show that a repeated target is neither dropped nor merged.
  it('opens its target through the navigation service on every tap', async () => {
    const smooth = lookup.resolveElement(config, {
      route: '/radioplayer_1640166900_805424447d',
      key: loungeDashboardRoute,
    }) as LinkCardElement;
    const { harness } = show(smooth);
    const card = screen.getByRole('button', { name: 'Smooth Jazz' });
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    expect(harness.events).toEqual([
      { name: 'v3-navigation', params: { to: 'RadioPlayerPageConfig' } },
      { name: 'v3-navigation', params: { to: 'RadioPlayerPageConfig' } },
    ]);
    // Only the top two entries are compared; the lounge page the test started on lies below them.
    expect(harness.stack().slice(-2)).toEqual([
      '/radioplayer_1640166900_805424447d',
      '/radioplayer_1640166900_805424447d',
    ]);
  });

  // The hint comes from comparing the card's title with its target's. "Dashboard button" differs
  // from "Lounge Radio", so it gets "Opens Lounge Radio"; "Smooth Jazz" equals its page's title,
  // so the hint stays undefined.
  it.each([
    [
      'the Start Page card',
      loungeDashboardRoute,
      'dashboardbutton_1640100924_b995bf2c0e',
      'Dashboard button',
      'Opens Lounge Radio',
    ],
    [
      'a station card',
      '/radioplayer_1640166900_805424447d',
      loungeDashboardRoute,
      'Smooth Jazz',
      undefined,
    ],
  ])(
    '%s keeps its name and says where it leads only when the name does not',
    (_n, route, key, name, hint) => {
      const card = lookup.resolveElement(config, { route, key }) as LinkCardElement;
      show(card);
      expect(screen.getByRole('button', { name }).props.accessibilityHint).toBe(hint);
    },
  );
});

describe('CarouselElementView', () => {
  const carousel = placed('carouselgroup_1640176254_c0027304a9') as CarouselElement;

  // The height is 0.94 × 360 / 3 = 112.8, and an item spanning two main-axis cells is 2 × 112.8 =
  // 225.6 wide.
  it('is 0.94 × W / 3 high: 112.8 on a 360-wide screen, with its items two heights wide', () => {
    show(carousel, 360);
    const night = screen.getByRole('button', { name: 'Night Jazz' });
    // the item's box, then the strip's
    const item = styleWith(night, 'height');
    expect(item).toMatchObject({ width: 225.6, height: 112.8 });
    // The buttons come in tree order, so this also checks that the strip keeps the order of its
    // configured references.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Night Jazz',
      'Christmas Jazz',
      'Relaxing Jazz',
    ]);
  });

  it('resolves its items once, not on every build', () => {
    // The carousel itself was looked up before the spy was set, so the count covers only its
    // items.
    const spy = jest.spyOn(lookup, 'resolveElement');
    function Resizing() {
      const [width, setWidth] = useState(360);
      return (
        <View>
          <Pressable accessibilityRole="button" onPress={() => setWidth(412)}>
            <Text>wider</Text>
          </Pressable>
          <LayoutElementView element={carousel} width={width} />
        </View>
      );
    }
    renderInApp({ [loungeDashboardRoute]: Resizing }, [loungeDashboardRoute]);
    expect(spy).toHaveBeenCalledTimes(3);
    // The press on the label reaches the Pressable around it and rebuilds the same mounted strip
    // at width 412. The new height, about 129.09, proves the rebuild happened; without it an
    // unchanged count would mean nothing.
    fireEvent.press(screen.getByText('wider'));
    const night = screen.getByRole('button', { name: 'Night Jazz' });
    expect(styleWith(night, 'height').height).toBeCloseTo((0.94 * 412) / 3, 6);
    expect(spy).toHaveBeenCalledTimes(3);
    // Puts the real lookup back, so later tests do not run through this spy.
    spy.mockRestore();
  });

  it('skips an item that does not resolve', () => {
    // Replaces the first of three references with one that leads nowhere; the remaining two must
    // still show, in order.
    show({ ...carousel, items: [{ route: '/nowhere', key: 'x' }, ...carousel.items.slice(1)] });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Christmas Jazz',
      'Relaxing Jazz',
    ]);
  });
});
