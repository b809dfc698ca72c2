/*
 * Drives the interstitial manager through navigations with a fake ad SDK, clock and app lifecycle,
 * and checks when an ad is shown and what becomes of the navigation behind it. A test settles the
 * pending load with fill or fail, navigates, then plays the ad's impression, dismissal or failure
 * by hand. beforeNavigate answers true when the manager holds the navigation and will call its
 * callback later, and false when the page may open at once. The later groups cover load retries,
 * ads that vanish without a dismissal, and callbacks that come late or twice.
 */
import type { PageConfig } from '../../config/types';
import { FakeClock } from '../../lib/testing/FakeClock';
import { flush } from '../../lib/testing/flush';
import { FakeAdSdk } from '../../platform/ads/testing/FakeAdSdk';
import { FakeLifecycle } from '../../platform/appLifecycle/testing/FakeLifecycle';
import {
  defaultMinIntervalMs,
  InterstitialManager,
  loadRetryPauseMs,
  resumeGraceMs,
  showSettleMs,
} from './InterstitialManager';

/**
 * By default the page asks for an interstitial on opening and lists the AdMob placement, the
 * combination that lets an ad show; a test overrides one of them to rule it out.
 */
function page(overrides: Partial<PageConfig> = {}): PageConfig {
  return {
    kind: 'radio',
    route: '/radioplayer_1640175323_e58083e143',
    title: 'Big Band',
    interstitialOnOpen: true,
    interstitialPlacements: ['adMobInterstitial'],
    bannerSlot: true,
    bannerPlacements: ['adMobBanner'],
    ...overrides,
  } as PageConfig;
}

/**
 * The units are added and loading starts right here, so a test begins with one load under way per
 * unit, and loadsOf('A') is already 1.
 */
function setUp({ units = ['A'], enabled = true } = {}) {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const sdk = new FakeAdSdk();
  // A plain object the tests change midway: remote() reads adsEnabled again on each call, so a new
  // value counts from the next call on.
  const remote = { adsEnabled: true, reports: 0 };
  const events: [string, Record<string, string>][] = [];
  const log: string[] = [];
  const manager = new InterstitialManager({
    sdk,
    adService: { enabled },
    remote: () => ({
      adsEnabled: remote.adsEnabled,
      reportInterstitialImpression: async () => {
        remote.reports++;
      },
    }),
    lifecycle,
    logEvent: (name, params) => events.push([name, params]),
    clock,
    timers: clock,
    log: (line) => log.push(line),
  });
  manager.addUnits(units.map((adUnitId) => ({ adUnitId })));
  manager.loadAll();
  // Collects the labels of navigations the manager let through itself. One answered with false
  // never appears here, because its callback is not called.
  const proceeds: string[] = [];
  const navigate = (label: string, target: PageConfig = page()) =>
    manager.beforeNavigate(target, () => proceeds.push(label));
  return { manager, clock, lifecycle, sdk, remote, events, log, proceeds, navigate };
}

describe('InterstitialManager decision', () => {
  it('shows a loaded unit and holds the navigation until the ad is dismissed', async () => {
    const { sdk, navigate, proceeds, events, remote, log } = setUp();
    // Completes the load started in setUp and returns the fake ad, on which the test can then play
    // the SDK's events.
    const ad = sdk.fill('A');
    await expect(navigate('first')).resolves.toBe(true);
    expect(ad.shows).toBe(1);
    ad.impression();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    // The impression goes out twice, as an analytics event and as a report to the remote ad
    // service.
    expect(remote.reports).toBe(1);
    expect(log).toContain('Admob interstitial imp FakeAd(A) loaded: FakeAdapter');
    expect(proceeds).toEqual([]);
    ad.dismiss();
    expect(proceeds).toEqual(['first']);
    expect(ad.disposed).toBe(true);
    // The load from setUp and the one that replaces the dismissed ad: an ad is shown once and then
    // disposed.
    expect(sdk.loadsOf('A')).toBe(2);
  });

  it.each<[string, Partial<PageConfig>]>([
    [
      'interstitialOnOpen is false (About)',
      { interstitialOnOpen: false, interstitialPlacements: [] },
    ],
    ['the placements are empty', { interstitialPlacements: [] }],
    ['the placements name another network', { interstitialPlacements: ['otherInterstitial'] }],
  ])('never shows nor starts a load when %s', async (_, overrides) => {
    const { sdk, navigate } = setUp();
    sdk.fail('A');
    // The answer must be false so that the page opens without delay, and the load count below
    // stays at the one from setUp.
    await expect(navigate('x', page(overrides))).resolves.toBe(false);
    expect(sdk.loadsOf('A')).toBe(1);
  });

  it('answers false with no units', async () => {
    const { navigate, sdk } = setUp({ units: [] });
    await expect(navigate('x')).resolves.toBe(false);
    expect(sdk.loads).toEqual([]);
  });

  it('keeps the interval strictly: shows again exactly minIntervalMs after the last show', async () => {
    const { sdk, navigate, clock, manager } = setUp();
    sdk.fill('A').impression();
    await navigate('1');
    sdk.ads[0].dismiss();
    sdk.fill('A');
    // One millisecond short of the interval the answer is still false although a filled ad is
    // waiting; the next millisecond makes it due.
    await clock.advance(defaultMinIntervalMs - 1);
    await expect(navigate('2')).resolves.toBe(false);
    await clock.advance(1);
    await expect(navigate('3')).resolves.toBe(true);
    expect(sdk.ads[1].shows).toBe(1);
    // the remote interval replaces the default
    sdk.ads[1].dismiss();
    sdk.fill('A');
    // Set directly on the manager and effective at once: the last show was at navigation 3, and
    // the clock moves exactly 60,000 ms from there.
    manager.minIntervalMs = 60_000;
    await clock.advance(60_000);
    await expect(navigate('4')).resolves.toBe(true);
  });

  it('prefers a loaded unit other than the last shown', async () => {
    const { sdk, navigate, clock } = setUp({ units: ['A', 'B'] });
    sdk.fill('A');
    sdk.fill('B');
    await navigate('1');
    sdk.ads[0].dismiss();
    // A is filled again, so both units are ready at the second navigation and the choice rests on
    // which was shown last.
    sdk.fill('A');
    await clock.advance(defaultMinIntervalMs);
    await navigate('2');
    // The ads are listed in the order they were filled: A, B, A. Showing B second leaves A and B
    // with a show; showing A again would give A, A.
    const shown = sdk.ads.filter((ad) => ad.shows > 0).map((ad) => ad.adUnitId);
    expect(shown).toEqual(['A', 'B']);
  });

  it('with A shown last and only A loaded, shows A again', async () => {
    const { sdk, navigate, clock, manager } = setUp({ units: ['A', 'B'] });
    sdk.fill('A');
    await navigate('1');
    sdk.ads[0].dismiss();
    sdk.fill('A');
    // With B failed, A is the one unit that is ready. Avoiding the last shown unit is a
    // preference, so it does not block the show.
    sdk.fail('B');
    await clock.advance(defaultMinIntervalMs);
    await expect(navigate('2')).resolves.toBe(true);
    expect(manager.lastShownUnit?.adUnitId).toBe('A');
    expect(sdk.ads[1].shows).toBe(1);
  });

  it('opens at once while the only unit is still loading, and shows nothing later', async () => {
    const { sdk, navigate, proceeds } = setUp();
    await expect(navigate('first')).resolves.toBe(false);
    const ad = sdk.fill('A');
    // Gives a late reaction to the fill the chance to happen. The page is open by now, so an ad
    // appearing here would interrupt it.
    await flush();
    expect(ad.shows).toBe(0);
    expect(proceeds).toEqual([]);
    expect(sdk.loadsOf('A')).toBe(1);
  });

  it('with "isEnabled" false shows nothing but keeps loading units', async () => {
    const { sdk, navigate, remote, clock } = setUp();
    remote.adsEnabled = false;
    sdk.fail('A');
    // Once the retry pause has passed, the next navigation may load again, even though showing is
    // switched off.
    await clock.advance(loadRetryPauseMs);
    await expect(navigate('1')).resolves.toBe(false);
    expect(sdk.loadsOf('A')).toBe(2);
    const ad = sdk.fill('A');
    await expect(navigate('2')).resolves.toBe(false);
    expect(ad.shows).toBe(0);
    remote.adsEnabled = true;
    // The ad filled while ads were off was kept and is shown without another load.
    await expect(navigate('3')).resolves.toBe(true);
    expect(ad.shows).toBe(1);
  });

  it('with the ad service disabled shows interstitials without asking the remote settings', async () => {
    const { sdk, navigate, remote } = setUp({ enabled: false });
    // Would forbid the ad if it were asked; with the ad service disabled the setting has no say.
    remote.adsEnabled = false;
    sdk.fill('A');
    await expect(navigate('1')).resolves.toBe(true);
  });
});

describe('InterstitialManager loading', () => {
  it('retries a failed unit at most once per 30 seconds, from later decisions', async () => {
    const { sdk, navigate, clock, manager } = setUp();
    sdk.fail('A');
    expect(manager.units[0].loading).toBe(false);
    await clock.advance(loadRetryPauseMs - 1);
    // At one millisecond under the pause this navigation starts no load; the same call at exactly
    // the pause does.
    await navigate('1');
    expect(sdk.loadsOf('A')).toBe(1);
    await clock.advance(1);
    await navigate('2');
    expect(sdk.loadsOf('A')).toBe(2);
    // still loading: no second outstanding load
    await navigate('3');
    expect(sdk.loadsOf('A')).toBe(2);
  });

  it('treats an SDK that throws on load as a failed load', async () => {
    // Starts without units so that nothing is loaded before loadError is set; the unit added below
    // then meets the error on its first load.
    const { manager, sdk, clock, log } = setUp({ units: [] });
    sdk.loadError = new Error('sdk not initialised');
    manager.addUnits([{ adUnitId: 'A' }]);
    manager.loadAll();
    // A synchronous throw must not leave the unit marked as loading, which would block later
    // attempts. The failure time is recorded as for an ordinary failed load, so the retry pause
    // applies.
    expect(manager.units[0]).toMatchObject({
      loading: false,
      loaded: false,
      lastFailureMs: clock.nowMs,
    });
    expect(log).toContain('Admob interstitial failed to load: Error: sdk not initialised');
  });
});

describe('InterstitialManager held navigations', () => {
  it('lets the navigation proceed when the ad fails to show, then reloads', async () => {
    const { sdk, navigate, proceeds } = setUp();
    const ad = sdk.fill('A');
    await navigate('1');
    // The SDK's callback is called by hand, after the navigation was already held: the user must
    // still reach the page although no ad appeared.
    ad.callbacks?.onFailedToShow(new Error('activity gone'));
    expect(proceeds).toEqual(['1']);
    expect(ad.disposed).toBe(true);
    expect(sdk.loadsOf('A')).toBe(2);
  });

  it('lets the navigation proceed after the pass when show() throws', async () => {
    const { sdk, navigate, proceeds } = setUp();
    const ad = sdk.fill('A');
    ad.throwOnShow = true;
    // The answer is true although show() throws: the navigation counts as taken over, and its
    // callback is what opens the page afterwards.
    await expect(navigate('1')).resolves.toBe(true);
    await flush();
    expect(proceeds).toEqual(['1']);
    expect(ad.disposed).toBe(true);
  });

  it.each([
    ['a double tap on the same card', ['tap 1', 'tap 2'], 'tap 2'],
    ['three taps, the last on another card', ['tap 1', 'tap 2', 'tap 3'], 'tap 3'],
  ])(
    'holds %s behind the ad; at dismissal only the latest proceeds, once',
    async (_, taps, latest) => {
      const { sdk, navigate, proceeds } = setUp();
      const ad = sdk.fill('A');
      for (const [i, tap] of taps.entries()) {
        // Just the third tap goes to another page, so the first row repeats one target and the
        // second row ends on a different one.
        const target = i === 2 ? page({ route: '/other' }) : page();
        await expect(navigate(tap, target)).resolves.toBe(true);
      }
      expect(ad.shows).toBe(1);
      ad.dismiss();
      // The first dismissal settles the show. A second one and a late failure find nothing held,
      // so the navigation is not repeated.
      ad.dismiss();
      ad.callbacks?.onFailedToShow(new Error('late'));
      expect(proceeds).toEqual([latest]);
    },
  );

  it('lets only the latest held navigation through when the ad fails to show', async () => {
    const { sdk, navigate, proceeds } = setUp();
    const ad = sdk.fill('A');
    await navigate('tap 1');
    await navigate('tap 2');
    // Failure follows the same rule as dismissal: tap 2 replaced tap 1 while the ad was pending,
    // and tap 1 is dropped.
    ad.callbacks?.onFailedToShow(new Error('activity gone'));
    expect(proceeds).toEqual(['tap 2']);
  });

  it('releases the held navigation once when the app returns with the ad gone and no dismissal', async () => {
    const { sdk, navigate, proceeds, lifecycle, clock } = setUp();
    const ad = sdk.fill('A');
    await navigate('1');
    lifecycle.emit('paused');
    // The ad is gone but no callback fires, so the return of the app is the one sign left that the
    // navigation must be released.
    ad.onScreen = false; // force-closed by the system
    lifecycle.emit('resumed');
    // The grace leaves time for a dismissal that is merely late; the release comes at exactly
    // resumeGraceMs after the resume.
    await clock.advance(resumeGraceMs - 1);
    expect(proceeds).toEqual([]);
    await clock.advance(1);
    expect(proceeds).toEqual(['1']);
    expect(ad.disposed).toBe(true);
    expect(sdk.loadsOf('A')).toBe(2);
    // a late dismissal does nothing more
    ad.callbacks?.onDismissed();
    // A further resume finds no show to settle, so the page is not opened a second time.
    lifecycle.emit('resumed');
    await clock.advance(resumeGraceMs);
    expect(proceeds).toEqual(['1']);
  });

  it('keeps holding after a resume while the ad still covers the app', async () => {
    const { sdk, navigate, proceeds, lifecycle, clock } = setUp();
    const ad = sdk.fill('A');
    await navigate('1');
    lifecycle.emit('resumed');
    // The grace runs out with the ad still on screen, so the hold stays until the dismissal below.
    await clock.advance(resumeGraceMs);
    expect(proceeds).toEqual([]);
    ad.dismiss();
    expect(proceeds).toEqual(['1']);
  });

  it('a dismissal arriving within the grace after a resume proceeds once', async () => {
    const { sdk, navigate, proceeds, lifecycle, clock } = setUp();
    const ad = sdk.fill('A');
    await navigate('1');
    ad.onScreen = false;
    lifecycle.emit('resumed');
    // The dismissal releases the navigation first; when the grace then ends, there is nothing left
    // to release.
    ad.dismiss();
    await clock.advance(resumeGraceMs);
    expect(proceeds).toEqual(['1']);
  });

  it('releases a show the SDK lost silently at the next navigation after a while', async () => {
    const { sdk, navigate, proceeds, clock } = setUp();
    const ad = sdk.fill('A');
    await navigate('1');
    ad.onScreen = false; // never opened, never reported
    await clock.advance(showSettleMs);
    // No lifecycle event came, so this navigation is what uncovers the lost show. It lets
    // navigation 1 go and is itself answered with false, so its label is not in the list.
    await expect(navigate('2')).resolves.toBe(false);
    expect(proceeds).toEqual(['1']);
  });
});

describe('InterstitialManager edges', () => {
  it('shows nothing on a page that has the placement but does not ask for an ad on opening', async () => {
    const { sdk, navigate, proceeds } = setUp();
    const ad = sdk.fill('A');
    // The placement alone is not enough: interstitialOnOpen has to be set as well.
    await expect(navigate('x', page({ interstitialOnOpen: false }))).resolves.toBe(false);
    expect(ad.shows).toBe(0);
    expect(proceeds).toEqual([]);
    // the loaded ad is still there for the next page that asks
    await expect(navigate('y')).resolves.toBe(true);
    expect(ad.shows).toBe(1);
  });

  it('a tap within the settle window, before the SDK reports the ad on screen, waits behind it', async () => {
    const { sdk, navigate, proceeds, clock } = setUp();
    const ad = sdk.fill('A');
    await navigate('1');
    ad.onScreen = false; // asked to show, not yet covering the app
    // One millisecond inside the window an ad that is not on screen may still be about to appear,
    // so it is not taken for lost; at exactly showSettleMs it would be.
    await clock.advance(showSettleMs - 1);
    await expect(navigate('2')).resolves.toBe(true);
    expect(proceeds).toEqual([]);
    expect(ad.disposed).toBe(false);
    ad.onScreen = true;
    ad.dismiss();
    // The second tap took the place of the first, so its label is the last one let through.
    expect(proceeds.at(-1)).toBe('2');
    expect(ad.disposed).toBe(true);
  });

  it.each(['paused', 'inactive', 'other'] as const)(
    'an ad gone in the app state "%s" is released only once the app is back',
    async (state) => {
      const { sdk, navigate, proceeds, lifecycle, clock } = setUp();
      const ad = sdk.fill('A');
      await navigate('1');
      lifecycle.emit(state);
      ad.onScreen = false;
      // Time alone releases nothing while the app is away, however long it lasts; the resume and
      // its grace are needed.
      await clock.advance(60_000);
      expect(proceeds).toEqual([]);
      expect(ad.disposed).toBe(false);
      lifecycle.emit('resumed');
      await clock.advance(resumeGraceMs);
      expect(proceeds).toEqual(['1']);
    },
  );

  it('a dismissal after a failed show does nothing more', async () => {
    const { sdk, navigate, proceeds, log } = setUp();
    const ad = sdk.fill('A');
    await navigate('1');
    ad.callbacks?.onFailedToShow(new Error('activity gone'));
    expect(proceeds).toEqual(['1']);
    expect(sdk.loadsOf('A')).toBe(2);
    // The failure already settled this show, so the dismissal must neither open the page again nor
    // start a third load.
    ad.dismiss();
    expect(proceeds).toEqual(['1']);
    expect(sdk.loadsOf('A')).toBe(2);
    expect(log.filter((line) => line.includes('failed to show'))).toHaveLength(1);
  });

  it('a held navigation that throws is logged; the ad is still let go and the unit reloads', async () => {
    const { manager, sdk, log, clock } = setUp();
    const ad = sdk.fill('A');
    // Calls the manager directly, because the navigate helper's callback only adds a label and
    // would not throw.
    await manager.beforeNavigate(page(), () => {
      throw new Error('push failed');
    });
    // The dismissal arrives as an SDK callback, so the error has to stay inside the manager.
    // Disposing the ad and reloading must follow all the same, or the unit would have no ad for
    // later pages.
    expect(() => ad.dismiss()).not.toThrow();
    expect(log.some((line) => line.includes('push failed'))).toBe(true);
    expect(ad.disposed).toBe(true);
    expect(sdk.loadsOf('A')).toBe(2);
    // the next opening shows the reloaded ad as usual
    const next = sdk.fill('A');
    // The failed navigation still counted as a show, so the interval has to pass before the
    // reloaded ad is due.
    await clock.advance(defaultMinIntervalMs);
    const proceeds: string[] = [];
    await expect(manager.beforeNavigate(page(), () => proceeds.push('2'))).resolves.toBe(true);
    next.dismiss();
    expect(proceeds).toEqual(['2']);
  });
});
