/*
 * The one place where process-wide objects are created and wired to their adapters. Screens
 * reach them through AppServicesContext.
 */
import { monotonicClock, systemClock, systemTimers } from '../lib/clock';
import { devLog } from '../lib/devLog';
import { once } from '../lib/once';
import { adSdk } from '../platform/ads';
import { analyticsSdk } from '../platform/analytics';
import { appLifecycle } from '../platform/appLifecycle';
import { appMeasurementSdk } from '../platform/appMeasurement';
import { mediaNotificationHost, sleepDeadlineHost } from '../platform/audio';
import { consent } from '../platform/consent';
import { crashReportSdk } from '../platform/crashReports';
import { device } from '../platform/device';
import { BannerManager } from '../ads/banner/BannerManager';
import type { BannerServices } from '../ads/banner/BannerServicesContext';
import { startConsentFlow } from '../ads/consent/startConsentFlow';
import type { AdsInitEnvironment } from '../ads/initializeAds';
import { InterstitialManager } from '../ads/interstitial/InterstitialManager';
import { AdServiceClient } from '../ads/service/AdServiceClient';
import { fetchHttpClient } from '../ads/service/http';
import { NowPlayingStation } from '../radio/NowPlayingStation';
import type { SleepTimerServices } from '../radio/sleepTimer/SleepTimer';
import { AudioServiceHolder } from '../radio/service/AudioServiceHolder';
import { MediaService } from '../radio/service/MediaService';
import { ServiceSleepDeadline } from '../radio/service/ServiceSleepDeadline';
import { AnalyticsBridge } from '../telemetry/analytics/AnalyticsBridge';
import { CrashReporter } from '../telemetry/crashReports/CrashReporter';
import { appConfig } from '../config/generated';
import { buildSettings } from '../config/settings';
import type { AppConfig } from '../config/types';
import { NavigationService } from '../navigation/NavigationService';

export const navigationService = once(
  () =>
    new NavigationService({
      logEvent: (name, params) => logAnalyticsEvent(name, params),
      reportError: (error, hint) => reportError(error, hint),
    }),
);

export const nowPlayingStation = once(() => new NowPlayingStation());

export const audioServiceHolder = once(() => new AudioServiceHolder());

/** The background media service hosting the radio's audio handler. */
export const mediaService = once(() => new MediaService(mediaNotificationHost, devLog));

/** The one sleep deadline the background media service keeps for the app. */
export const serviceSleepDeadline = once(() => new ServiceSleepDeadline(sleepDeadlineHost, devLog));

export interface AppServices {
  config: AppConfig;
  navigation: NavigationService;
  nowPlaying: NowPlayingStation;
  sleepTimer: SleepTimerServices;
}

export const appServices = once((): AppServices => ({
  config: appConfig(),
  navigation: navigationService(),
  nowPlaying: nowPlayingStation(),
  sleepTimer: {
    clock: monotonicClock,
    timers: systemTimers,
    lifecycle: appLifecycle,
    serviceDeadline: serviceSleepDeadline(),
  },
}));

// ---- Ads: managers, the ad-service client, banner services ----

export const bannerManager = once(() => new BannerManager());

/** Both made by ads initialisation; the client needs the manager whose interval it sets. */
let interstitials: InterstitialManager | undefined;
let adServiceClient: AdServiceClient | undefined;

/** What ads initialisation creates and registers, over the real adapters. */
export const adsEnvironment = once((): AdsInitEnvironment => ({
  createInterstitialManager(adService) {
    interstitials ??= new InterstitialManager({
      sdk: adSdk,
      adService,
      remote: () => adServiceClient,
      lifecycle: appLifecycle,
      logEvent: logAnalyticsEvent,
      clock: systemClock,
      timers: systemTimers,
      log: devLog,
    });
    return interstitials;
  },
  createAdServiceClient(manager, adService) {
    adServiceClient ??= new AdServiceClient(manager, adService, {
      lifecycle: appLifecycle,
      newPingClient: () => fetchHttpClient(),
      newEventClient: () => fetchHttpClient(),
      clock: systemClock,
      timers: systemTimers,
      log: devLog,
      random: Math.random,
    });
  },
  bannerManager,
  device,
  startConsentFlow: () => startConsentFlow(consent, devLog),
  sdk: adSdk,
  navigation: navigationService(),
  reportError,
  timers: systemTimers,
  log: devLog,
}));

/** What the banner slots draw with. */
export const bannerServices = once((): BannerServices => ({
  bannerManager: bannerManager(),
  BannerView: adSdk.BannerView,
  logEvent: logAnalyticsEvent,
  log: devLog,
  random: Math.random,
}));

// ---- Telemetry: analytics, crash reports, app measurement ----

export const analyticsBridge = once(() => new AnalyticsBridge(analyticsSdk));

export const crashReporter = once(
  () => new CrashReporter(crashReportSdk, buildSettings().crashReportSampleRate),
);

export const appMeasurement = appMeasurementSdk;

/** Fire and forget: a failed event is lost, never the caller's problem. */
export function logAnalyticsEvent(name: string, params: Record<string, string> = {}): void {
  void analyticsBridge().logEvent(name, params);
}

/** Resolves once the report is handed over. */
export function reportError(error: unknown, hint: Record<string, string>): Promise<void> {
  return crashReporter().report(error, hint);
}
