/*
 * Renders the banner strip under a fixed safe area, with a real banner manager and a fake banner
 * view, and checks what is drawn while a banner loads, once it has loaded and after it failed. The
 * fake view records the props of each render, and a test plays the ad SDK by calling the newest
 * callbacks from those props itself. Analytics events and log lines land in arrays that the
 * assertions compare. The random pick among several units is tested apart, by calling
 * pickBannerUnit with chosen values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from '../config/generated';
import { findNode } from '../config/lookup';
import type { PageConfig } from '../config/types';
import type { PlatformBannerProps } from '../platform/ads/types';
import { BannerManager } from './banner/BannerManager';
import { BannerServicesContext, type BannerServices } from './banner/BannerServicesContext';
import { BannerSlot, pickBannerUnit } from './BannerSlot';

/**
 * With initial metrics the provider knows its insets at the first render, so no native measurement
 * has to arrive before the strip is drawn.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 12 },
};

/**
 * The tests need a page with bannerSlot set and the AdMob banner among its placements; otherwise
 * no unit is picked and latest() has no props to return.
 */
const bigBand = findNode(appConfig(), '/radioplayer_1640175323_e58083e143')!.page;

function renderSlot(page: PageConfig, units = [{ adUnitId: 'unit-1' }]) {
  const banners: PlatformBannerProps[] = [];
  const events: [string, Record<string, string>][] = [];
  const log: string[] = [];
  const bannerManager = new BannerManager();
  bannerManager.addUnits(units);
  function FakeBannerView(props: PlatformBannerProps) {
    banners.push(props);
    return <Text>creative</Text>;
  }
  const services: BannerServices = {
    bannerManager,
    BannerView: FakeBannerView,
    logEvent: (name, params) => events.push([name, params]),
    log: (line) => log.push(line),
    // Zero gives floor(0 × n) = 0, so the first unit is the one picked.
    random: () => 0,
  };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BannerServicesContext.Provider value={services}>
        <BannerSlot page={page} />
      </BannerServicesContext.Provider>
    </SafeAreaProvider>,
  );
  // Looked up at call time, because a state change re-renders the banner view with new props.
  const latest = () => banners[banners.length - 1];
  return { view, banners, latest, events, log };
}

describe('BannerSlot', () => {
  it('draws the strip: top rule, 16 above, 8 below plus the safe area', () => {
    renderSlot(bigBand);
    const strip = screen.getByTestId('banner-slot');
    // 8 is the strip's own padding and 12 the bottom inset from the metrics.
    expect(strip).toHaveStyle({ paddingTop: 16, paddingBottom: 8 + 12 });
    expect(strip.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderTopColor: expect.any(String) })]),
    );
  });

  it('reserves 320 × 50 while loading and shows the banner there once loaded', () => {
    const { latest } = renderSlot(bigBand);
    expect(screen.getByTestId('banner-ad-loading')).toHaveStyle({ width: 320, height: 50 });
    expect(latest().adUnitId).toBe('unit-1');
    act(() => latest().onLoaded({ description: 'Banner(unit-1)', adapterClassName: 'X' }));
    expect(screen.getByTestId('banner-ad-loaded')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('creative')).toBeTruthy();
  });

  it('collapses to nothing when the banner fails, keeping the strip, and removes the banner', () => {
    const { latest, log } = renderSlot(bigBand);
    act(() => latest().onFailedToLoad(new Error('no fill')));
    expect(screen.getByTestId('banner-ad-failed')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByText('creative')).toBeNull();
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(log).toContain('Admob banner failed to load: Error: no fill');
  });

  it('logs "v3-imp-banner-ad" on impression', () => {
    const { latest, events, log } = renderSlot(bigBand);
    act(() => latest().onLoaded({ description: 'Banner(unit-1)', adapterClassName: 'Adapter' }));
    // latest() has to be read again here: onLoaded stores the load info, and the re-render builds
    // a new impression callback around it. The callback from before the load would log
    // "BannerAd(unit-1)" and null.
    act(() => latest().onImpression());
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(log).toContain('Admob banner imp Banner(unit-1) loaded: Adapter');
  });

  it.each<[string, Partial<PageConfig>, { adUnitId: string }[]]>([
    ['the page has no banner slot', { bannerSlot: false }, [{ adUnitId: 'u' }]],
    [
      'its placements do not ask for an AdMob banner',
      { bannerPlacements: [] },
      [{ adUnitId: 'u' }],
    ],
    ['there are no banner units', {}, []],
  ])('holds no banner when %s, but keeps the strip', (_, overrides, units) => {
    const { banners } = renderSlot({ ...bigBand, ...overrides } as PageConfig, units);
    expect(banners).toEqual([]);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it('names the missing provider instead of reaching for a process-wide manager', () => {
    // React also reports an error thrown while rendering to console.error; the mock keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <BannerSlot page={bigBand} />
        </SafeAreaProvider>,
      ),
    ).toThrow('BannerServices used outside its provider');
    jest.restoreAllMocks();
  });
});

describe('pickBannerUnit', () => {
  it('picks uniformly among the candidates', () => {
    const units = [{ adUnitId: 'a' }, { adUnitId: 'b' }, { adUnitId: 'c' }];
    // With three units the index is floor(r × 3): 0.34 gives 1.02 and so 1, 0.67 gives 2.01 and so
    // 2, and 0.9999 gives 2.9997, still 2.
    const picks = [0, 0.34, 0.67, 0.9999].map((r) => pickBannerUnit(bigBand, units, () => r));
    expect(picks.map((u) => u?.adUnitId)).toEqual(['a', 'b', 'c', 'c']);
  });
});
