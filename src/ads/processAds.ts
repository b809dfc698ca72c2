/*
 * The process-wide ads objects, wired to the real adapters. Created once, by ads initialisation,
 * and living until the process ends.
 */
import { navigationService } from '../shell/compositionRoot';
import type { AdServiceConfig } from '../config/types';
import { once } from '../lib/once';
import { devLog } from '../lib/devLog';
import { adSdk } from '../platform/ads';
import { appLifecycle } from '../platform/appLifecycle';
import { consent } from '../platform/consent';
import { device } from '../platform/device';
import { logAnalyticsEvent, reportError } from '../telemetry';
import { BannerManager } from './banner/BannerManager';
import { startConsentFlow } from './consent/startConsentFlow';
import type { AdsInitEnvironment } from './initializeAds';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { systemClock, systemTimers } from '../lib/clock';
import { AdServiceClient, adServiceClient } from './service/AdServiceClient';
import { fetchHttpClient } from './service/http';

export const bannerManager = once(() => new BannerManager());

/**
 * Stays undefined until initialisation supplies the ad service config, so reading it through
 * interstitialManager() never creates a manager as a side effect.
 */
let interstitials: InterstitialManager | undefined;

/** The process-wide interstitial manager, once ads initialisation has created it. */
export function interstitialManager(): InterstitialManager | undefined {
  return interstitials;
}

/**
 * bannerManager goes in as a function and is built only when called, while navigationService()
 * runs as soon as this object is built, so it has to be obtainable by then.
 */
export const processAdsEnvironment = once((): AdsInitEnvironment => ({
  createInterstitialManager(adService: AdServiceConfig) {
    // The first call fixes the configuration: a second one returns the same manager and ignores
    // its adService. remote is passed uncalled because the client is created later, from a
    // manager; until it exists, the manager treats ads as enabled.
    interstitials ??= new InterstitialManager({
      sdk: adSdk,
      adService,
      remote: adServiceClient,
      lifecycle: appLifecycle,
      logEvent: logAnalyticsEvent,
      clock: systemClock,
      timers: systemTimers,
      log: devLog,
    });
    return interstitials;
  },
  createAdServiceClient(manager, adService) {
    // The new client is not stored here. The guard relies on adServiceClient() reporting it, so a
    // repeated call then leaves the existing client in place.
    if (adServiceClient() !== undefined) return;
    new AdServiceClient(manager, adService, {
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
