/*
 * Checks the start sequence by running it over recorded steps and comparing the order of the names
 * they log. The recorder leaves ads initialisation pending until a test settles it, which splits a
 * start into what happens before ads are done and what happens after. Some tests swap single steps
 * for real code, such as the crash reporter, ads initialisation or the measurement start, each
 * over fake ports. The remaining tests cover a start that waits for a surface and the silencing of
 * debug prints.
 */
import * as Sentry from '@sentry/react-native';

import { initializeAds, type AdsInitEnvironment } from '../ads/initializeAds';
import type { BannerManager } from '../ads/banner/BannerManager';
import type { InterstitialManager } from '../ads/interstitial/InterstitialManager';

import { appConfig } from '../config/generated';
import type { AppConfig } from '../config/types';
import { setDevLogSink } from '../lib/devLog';
import { deferred } from '../lib/testing/deferred';
import { FakeClock } from '../lib/testing/FakeClock';
import { flush } from '../lib/testing/flush';
import { crashReportSdk } from '../platform/crashReports';
import { FakeAdSdk } from '../platform/ads/testing/FakeAdSdk';
import type { CrashReportSdk } from '../platform/crashReports/types';
import { startAppMeasurement } from '../telemetry/appMeasurement/appMeasurement';
import { ArgumentError, CrashReporter } from '../telemetry/crashReports/CrashReporter';
import { NavigationService } from '../navigation/NavigationService';
import { runStartup, silenceDebugPrint, untilSurface, type StartupSteps } from './startup';

/**
 * Overrides are spread last and replace a step whole, so an overridden step leaves no entry in the
 * log unless it pushes one itself.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const log: string[] = [];
  const ads = deferred();
  // the app's crash reporter over the platform's adapter, whose SDK the test checks
  const crashReports = new CrashReporter(crashReportSdk, 0.1);
  const steps: StartupSteps = {
    loadKeyValueStore: async () => log.push('loadKeyValueStore'),
    // The entries on both sides of the runner call show how much of it runs synchronously:
    // whatever the runner does before its first await lands between them.
    initCrashReports: async (_config, appRunner) => {
      log.push('initCrashReports');
      appRunner();
      log.push('appRunner returned');
    },
    configureCrashScope: () => log.push('configureCrashScope'),
    showLaunchScreen: () => log.push('showLaunchScreen'),
    initializeAds: () => {
      log.push('initializeAds');
      // A rejected ads promise skips this callback, so "ads done" is logged on success only; the
      // last then just turns the result into a void promise.
      return ads.promise.then(() => log.push('ads done')).then(() => {});
    },
    // Goes through a real reporter, so a test can follow an ads error all the way to the Sentry
    // mock.
    reportAdsInitializationError: (error) => crashReports.reportAdsInitializationError(error),
    preloadFirstScreen: () => log.push('preloadFirstScreen'),
    startAppMeasurement: async () => {
      log.push('startAppMeasurement');
    },
    showRoot: () => log.push('showRoot'),
    configureAnalytics: () => log.push('configureAnalytics'),
    ...overrides,
  };
  return { steps, log, ads };
}

describe('startup sequence', () => {
  it('draws the launch screen, holds the root view until ads initialisation completes, then measurement, root, analytics', async () => {
    const { steps, log, ads } = recordingSteps();
    await runStartup(steps);
    await flush();
    // the scope is set while ads initialisation is still running
    expect(log).toEqual([
      'loadKeyValueStore',
      'initCrashReports',
      'showLaunchScreen',
      'initializeAds',
      'preloadFirstScreen',
      'appRunner returned',
      'configureCrashScope',
    ]);
    ads.resolve();
    await flush();
    // Skips the seven entries asserted above, leaving just what the settled ads promise set off.
    expect(log.slice(7)).toEqual([
      'ads done',
      'startAppMeasurement',
      'showRoot',
      'configureAnalytics',
    ]);
  });

  it('does not wait for the app-measurement start before showing the root', async () => {
    const measurement = deferred();
    const { steps, log, ads } = recordingSteps({
      startAppMeasurement: () => {
        // The log comes from the very call this override is passed to; that works because the step
        // runs later, once the destructuring is done.
        log.push('startAppMeasurement');
        return measurement.promise;
      },
    });
    await runStartup(steps);
    ads.resolve();
    await flush();
    // Measurement is still pending here, so a sequence that awaited it would end at
    // "startAppMeasurement" and fail this check.
    expect(log.slice(-3)).toEqual(['startAppMeasurement', 'showRoot', 'configureAnalytics']);
    measurement.resolve();
  });

  it('still shows the root when ads initialisation fails against its contract', async () => {
    const { steps, log, ads } = recordingSteps();
    await runStartup(steps);
    const error = new Error('unexpected');
    // Rejecting after runStartup has returned is fine: the runner attached its catch to the ads
    // promise before its first await.
    ads.reject(error);
    await flush();
    expect(log.slice(-3)).toEqual(['startAppMeasurement', 'showRoot', 'configureAnalytics']);
    expect(Sentry.captureException).toHaveBeenCalledWith(error, {
      data: { 'Exception in ads initialization: ': 'Error: unexpected' },
    });
  });

  it('stops with an argument error when the crash-report address is missing', async () => {
    const sdk: CrashReportSdk = {
      init: jest.fn(),
      setUser: jest.fn(),
      setTag: jest.fn(),
      captureException: jest.fn(),
      addNavigationBreadcrumb: jest.fn(),
      addBreadcrumb: jest.fn(),
    };
    const reporter = new CrashReporter(sdk, 0.1);
    const noAddress: AppConfig = {
      ...appConfig(),
      crashReport: { ...appConfig().crashReport, dsn: '' },
    };
    const { steps, log } = recordingSteps({
      // The real reporter's rejection travels through the await in runStartup, so neither the
      // crash scope nor any step of the runner follows. This override logs nothing, and the
      // key-value store is started before it, which leaves a single entry in the log.
      initCrashReports: async (_config, appRunner) => reporter.start(noAddress, appRunner),
    });
    await expect(runStartup(steps)).rejects.toBeInstanceOf(ArgumentError);
    await flush();
    expect(sdk.init).not.toHaveBeenCalled();
    expect(log).toEqual(['loadKeyValueStore']);
  });
});

/** The real ads initialisation over fake ports: a device, a consent flow and an ad SDK. */
function adsOn(device: { apiLevel: number | null; sdkInit: () => Promise<[]> }) {
  // The interstitial manager is this one shared object, while each call for a banner manager makes
  // a new one.
  const manager = { addUnits: jest.fn(), loadAll: jest.fn() };
  // Collects the interceptors that ads initialisation registers with navigation, so a test can
  // count them.
  const registered: unknown[] = [];
  const clock = new FakeClock();
  const sdk = new FakeAdSdk(device.sdkInit);
  const environment: AdsInitEnvironment = {
    createInterstitialManager: () => manager as unknown as InterstitialManager,
    createAdServiceClient: jest.fn(),
    bannerManager: () => ({ addUnits: jest.fn() }) as unknown as BannerManager,
    device: { androidApiLevel: async () => device.apiLevel },
    startConsentFlow: jest.fn(async () => {}),
    sdk,
    navigation: { register: (interceptor) => registered.push(interceptor) },
    reportError: jest.fn(async () => {}),
    timers: clock,
    log: jest.fn(),
  };
  return { environment, manager, registered, clock, sdk };
}

describe('startup with the real ads initialisation', () => {
  it('shows the root view without any ad on a device with API level 19', async () => {
    const ads = adsOn({ apiLevel: 19, sdkInit: async () => [] });
    const { steps, log } = recordingSteps({
      initializeAds: (config) => initializeAds(config, ads.environment),
    });
    await runStartup(steps);
    await flush();
    expect(log.slice(-3)).toEqual(['startAppMeasurement', 'showRoot', 'configureAnalytics']);
    // The API level ends ads initialisation early: no SDK call, no consent flow and no
    // interceptor, yet the step still resolves and the root view follows.
    expect(ads.sdk.initializations).toBe(0);
    expect(ads.environment.startConsentFlow).not.toHaveBeenCalled();
    expect(ads.registered).toEqual([]);
  });

  it('with the network off, shows the root view once the ad SDK has had its 3 seconds', async () => {
    // offline, the ad SDK never answers
    const ads = adsOn({ apiLevel: 34, sdkInit: () => new Promise<[]>(() => {}) });
    const { steps, log } = recordingSteps({
      initializeAds: (config) => initializeAds(config, ads.environment),
    });
    await runStartup(steps);
    // Steps to one millisecond before the limit and then over it: at 2,999 ms the root is still
    // held back, at 3,000 ms it is shown. This pins the wait from both sides.
    await ads.clock.advance(2_999);
    expect(log).not.toContain('showRoot');
    await ads.clock.advance(1);
    expect(log.slice(-3)).toEqual(['startAppMeasurement', 'showRoot', 'configureAnalytics']);
    // The interceptors are registered even though the SDK has not answered, unlike on the API
    // level 19 device above.
    expect(ads.registered).toHaveLength(2);
  });
});

describe('a failing app-measurement start', () => {
  it('logs the fixed line and the error, registers no listener, and navigation still works', async () => {
    const logEvent = jest.fn();
    const navigation = new NavigationService({ logEvent, reportError: jest.fn(async () => {}) });
    const devLines: string[] = [];
    const { steps, ads, log } = recordingSteps({
      startAppMeasurement: () =>
        startAppMeasurement(
          { startCore: () => Promise.reject(new Error('No Firebase App [DEFAULT]')) },
          navigation,
        ),
    });
    await runStartup(steps);
    // startup has put in the discarding sink by now; watch the lines written after it
    setDevLogSink((line) => devLines.push(line));
    // Measurement starts only after ads settle, so this must come after the sink is swapped;
    // otherwise both lines would go to the discarding sink and devLines would stay empty.
    ads.resolve();
    await flush();

    expect(devLines).toEqual([
      'Failed to start the analytics core',
      'Error: No Firebase App [DEFAULT]',
    ]);
    expect(log).toContain('showRoot');
    expect(navigation.registered).toHaveLength(0);

    const page = appConfig().pageNodes[0].page; // a radio page
    const push = jest.fn();
    // With no listener registered, the navigation service still has to push the route and log its
    // event by itself.
    await navigation.openPage({ push }, page);
    expect(push).toHaveBeenCalledWith(page.route);
    expect(logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'RadioPlayerPageConfig' });
  });

  it('registers one listener that never takes a navigation over after a good start', async () => {
    const navigation = new NavigationService({ logEvent: jest.fn(), reportError: jest.fn() });
    await startAppMeasurement({ startCore: async () => {} }, navigation);
    expect(navigation.registered).toHaveLength(1);
    const push = jest.fn();
    await navigation.openPage({ push }, appConfig().pageNodes[0].page);
    // The one registered listener is consulted on this navigation, and the single push shows that
    // it neither blocks nor repeats it.
    expect(push).toHaveBeenCalledTimes(1);
  });
});

it('silences log and debug prints, and leaves warnings alone', () => {
  const warn = jest.fn();
  const target = { log: jest.fn(), debug: jest.fn(), warn };
  // Keeps hold of the original mocks, because silenceDebugPrint overwrites both properties on the
  // target; read afterwards, they would be plain functions that expect cannot check.
  const { log, debug } = target;
  silenceDebugPrint(target);
  target.log('x');
  target.debug('y');
  target.warn('z');
  expect(log).not.toHaveBeenCalled();
  expect(debug).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith('z');
});

describe('a start without a surface (Android’s headless audio)', () => {
  it('starts crash reporting at once and the rest, once, when a surface runs the root', async () => {
    const { steps, log, ads } = recordingSteps();
    const surface = deferred();
    // untilSurface hands crash reporting a runner that only chains the real one onto the surface
    // promise. It returns at once, so "appRunner returned" directly follows "initCrashReports"
    // with no launch screen between them.
    await runStartup(untilSurface(steps, surface.promise));
    await flush();
    expect(log).toEqual([
      'loadKeyValueStore',
      'initCrashReports',
      'appRunner returned',
      'configureCrashScope',
    ]);
    surface.resolve();
    // Ads are resolved before the runner has begun, yet "preloadFirstScreen" still precedes "ads
    // done": promise callbacks wait until the runner's synchronous part is over.
    ads.resolve();
    await flush();
    // Drops the four entries from before the surface; an exact match on the rest also proves that
    // no step ran twice.
    expect(log.slice(4)).toEqual([
      'showLaunchScreen',
      'initializeAds',
      'preloadFirstScreen',
      'ads done',
      'startAppMeasurement',
      'showRoot',
      'configureAnalytics',
    ]);
  });
});
