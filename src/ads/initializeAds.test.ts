/*
 * Runs the ads startup against fakes and checks which steps it takes, in what order, and where it
 * stops. Each fake step adds its name to one shared list, while the interceptors, error reports
 * and log lines are collected in lists of their own. The interstitial and banner managers are
 * real, so their units can be read afterwards, and a fake clock drives the SDK time-out. The cases
 * cover the Android API level, a slow or failing SDK, missing ad units and an error in the consent
 * step.
 */
import { appConfig } from '../config/generated';
import type { AppConfig } from '../config/types';
import { FakeClock } from '../lib/testing/FakeClock';
import { flush } from '../lib/testing/flush';
import type { NavigationInterceptor } from '../navigation/types';
import { FakeAdSdk } from '../platform/ads/testing/FakeAdSdk';
import type { AdapterStatus } from '../platform/ads/types';
import { FakeLifecycle } from '../platform/appLifecycle/testing/FakeLifecycle';
import { BannerManager } from './banner/BannerManager';
import { initializeAds, sdkInitTimeoutMs, type AdsInitEnvironment } from './initializeAds';
import { InterstitialManager } from './interstitial/InterstitialManager';

/**
 * The defaults describe a run that succeeds: API level 34, an SDK that is ready with one adapter,
 * and consent that completes. A test overrides just the part it is about.
 */
function setUp({
  apiLevel = 34 as number | null,
  initialize = async (): Promise<AdapterStatus[]> => [
    { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
  ],
  consentFails = false,
} = {}) {
  const clock = new FakeClock();
  const steps: string[] = [];
  const registered: NavigationInterceptor[] = [];
  const reports: [unknown, Record<string, string>][] = [];
  const log: string[] = [];
  // The step is noted before initialize runs, so "sdk" is listed even when the initialisation
  // hangs or rejects.
  const sdk = new FakeAdSdk(() => {
    steps.push('sdk');
    return initialize();
  });
  const banners = new BannerManager();
  let manager: InterstitialManager | undefined;
  const env: AdsInitEnvironment = {
    createInterstitialManager: (adService) => {
      steps.push('manager');
      manager = new InterstitialManager({
        sdk,
        adService,
        remote: () => undefined,
        lifecycle: new FakeLifecycle(),
        logEvent: () => {},
        clock,
        timers: clock,
        log: () => {},
      });
      return manager;
    },
    createAdServiceClient: (m) => {
      // The client must get the very manager created one step earlier. A mismatch throws inside
      // initializeAds, which catches it, so it would show up as a missing "client" step and an
      // error report.
      expect(m).toBe(manager);
      steps.push('client');
    },
    bannerManager: () => banners,
    device: {
      androidApiLevel: async () => {
        steps.push('apiLevel');
        return apiLevel;
      },
    },
    startConsentFlow: async () => {
      steps.push('consent');
      if (consentFails) throw new Error('ump_outdate failed');
    },
    sdk,
    navigation: { register: (i) => registered.push(i) },
    reportError: async (error, hint) => {
      reports.push([error, hint]);
    },
    timers: clock,
    log: (line) => log.push(line),
  };
  // manager is a function because the instance does not exist until initializeAds has asked for
  // it.
  return { env, steps, registered, reports, log, sdk, banners, clock, manager: () => manager };
}

describe('initializeAds', () => {
  it('runs its steps in order and registers the interstitial, then the banner manager', async () => {
    const { env, steps, registered, log, sdk, banners, manager } = setUp();
    await initializeAds(appConfig(), env);
    // "sdk" appears once although there are several units: the loop over them breaks after the
    // first initialisation, which returns true.
    expect(steps).toEqual(['manager', 'client', 'apiLevel', 'consent', 'sdk']);
    expect(registered).toEqual([manager(), banners]);
    expect(manager()?.units.map((u) => u.adUnitId)).toEqual(
      appConfig().interstitialAdUnits.map((u) => u.adUnitId),
    );
    // Loading is part of the startup itself: the interstitial units are requested without waiting
    // for a navigation.
    expect(sdk.loadedUnits()).toEqual(appConfig().interstitialAdUnits.map((u) => u.adUnitId));
    expect(banners.units).toEqual(appConfig().bannerAdUnits);
    expect(log).toEqual([':::Admob adapters::: com.google.android.gms.ads.MobileAds::Ready']);
  });

  it('on a device below API level 20 stops after the ad service client', async () => {
    const { env, steps, registered, sdk } = setUp({ apiLevel: 19 });
    await initializeAds(appConfig(), env);
    expect(steps).toEqual(['manager', 'client', 'apiLevel']);
    expect(registered).toEqual([]);
    expect(sdk.loadedUnits()).toEqual([]);
  });

  it('goes on at API level 20 and where there is no level (web)', async () => {
    // 20 is the lowest level that passes, as the check is "below 20"; null skips the check.
    for (const apiLevel of [20, null]) {
      const { env, registered } = setUp({ apiLevel });
      await initializeAds(appConfig(), env);
      expect(registered).toHaveLength(2);
    }
  });

  it('cuts a hanging SDK initialisation off after 3 seconds', async () => {
    // A promise that never settles leaves the time-out as the one thing that can end the race.
    const { env, clock, log, registered } = setUp({ initialize: () => new Promise(() => {}) });
    let done = false;
    void initializeAds(appConfig(), env).then(() => (done = true));
    // At 2,999 ms the startup is still waiting; the next millisecond fires the time-out.
    await clock.advance(sdkInitTimeoutMs - 1);
    expect(done).toBe(false);
    await clock.advance(1);
    expect(done).toBe(true);
    expect(log).toEqual([':::Admob initialize timeout:::']);
    expect(registered).toHaveLength(2);
  });

  it('logs a failed SDK initialisation like a time-out and goes on', async () => {
    const { env, log, registered, clock } = setUp({
      initialize: () => Promise.reject(new Error('boom')),
    });
    // The clock is not advanced here: the rejection ends the race by itself, and the same line is
    // logged as for a time-out.
    await initializeAds(appConfig(), env);
    expect(log).toEqual([':::Admob initialize timeout:::']);
    expect(registered).toHaveLength(2);
    // The time-out timer is cleared even when the SDK answers first, so nothing is left pending on
    // the clock.
    expect(clock.pendingDelays()).toEqual([]);
  });

  it('with no ad units runs neither consent nor the SDK, and registers nothing', async () => {
    const { env, steps, registered } = setUp();
    // Native units count towards the total as well and are not overridden here, so the case relies
    // on the generated config having none.
    const config: AppConfig = { ...appConfig(), bannerAdUnits: [], interstitialAdUnits: [] };
    await initializeAds(config, env);
    // The manager, the ad service client and the level check come before the units are counted, so
    // they run regardless.
    expect(steps).toEqual(['manager', 'client', 'apiLevel']);
    expect(registered).toEqual([]);
  });

  it('registers only the banner manager when there are only banner units', async () => {
    const { env, registered, banners } = setUp();
    // The interstitial manager is still created for the ad service client, but without units it is
    // not registered.
    await initializeAds({ ...appConfig(), interstitialAdUnits: [] }, env);
    expect(registered).toEqual([banners]);
  });

  it('reports an error and ends there, never failing towards startup', async () => {
    const { env, steps, registered, reports, log } = setUp({ consentFails: true });
    // The consent error is caught within initializeAds, so its promise resolves; the failure is
    // visible through the report and the log.
    await expect(initializeAds(appConfig(), env)).resolves.toBeUndefined();
    await flush();
    expect(steps).toEqual(['manager', 'client', 'apiLevel', 'consent']);
    expect(registered).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(reports[0][0]).toBeInstanceOf(Error);
    expect(reports[0][1]).toEqual({
      'Exception in ads initialization: ': 'Error: ump_outdate failed',
    });
    expect(log).toEqual(['Error: ump_outdate failed']);
  });
});
