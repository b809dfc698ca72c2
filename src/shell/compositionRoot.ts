/*
 * The one place where process-wide objects are created and wired to their adapters (with
 * ./startServices, the few the start needs before this module has come). Screens reach them
 * through the contexts ServicesProviders fills from `appGraph()`.
 */
import { BannerSlot } from '../ads/BannerSlot';
import { BannerManager } from '../ads/banner/BannerManager';
import type { BannerServices } from '../ads/banner/BannerServicesContext';
import { startConsentFlow } from '../ads/consent/startConsentFlow';
import type { AdsInitEnvironment } from '../ads/initializeAds';
import { InterstitialManager } from '../ads/interstitial/InterstitialManager';
import { AdServiceClient } from '../ads/service/AdServiceClient';
import { fetchHttpClient } from '../ads/service/http';
import type { RadioPageConfig } from '../config/types';
import { HubPageOpener } from '../content/about/HubPageOpener';
import { pageSearchUi } from '../content/search/ui/pageSearchUi';
import { monotonicClock, systemClock, systemTimers } from '../lib/clock';
import { devLog } from '../lib/devLog';
import { once } from '../lib/once';
import { adSdk } from '../platform/ads';
import { appLifecycle } from '../platform/appLifecycle';
import { appMeasurementSdk } from '../platform/appMeasurement';
import { consent } from '../platform/consent';
import { device } from '../platform/device';
import { hmacSha1 } from '../platform/hmac';
import { urlLauncher } from '../platform/urlLauncher';
import { networkState } from '../platform/network';
import type { RadioPlayerController } from '../radio/controller/RadioPlayerController';
import type { VideoPage } from '../video/page/VideoServicesContext';
import { nowPlayingStation, serviceSleepDeadline } from './audioGraph';
import { crashReporter } from './crashReporting';
import { wireRadioController } from './radioControllerWiring';
import { radioPageCode, videoPageCode } from './pageCode';
import type { AppGraph } from './ServicesProviders';
import { appServices, logAnalyticsEvent, navigationService, reportError } from './startServices';

export { analyticsBridge, navigationService } from './startServices';

// ---- radio: the process-wide audio objects and one controller per radio screen

/**
 * The controller of one radio page, wired to the process-wide objects. Its playlist load is
 * started here; the screen only has to show the state and `close` it when it goes away. The
 * radio screen comes only after the radio page's code (screens.tsx).
 */
export function createRadioController(page: RadioPageConfig): RadioPlayerController {
  const controller = wireRadioController(page, radioPageCode.loaded());
  void controller.loadTracks(page.playlist);
  return controller;
}

// ---- video: one embedded player and page model per video screen

/** The video screen comes only after the video page's code (screens.tsx). */
export function createVideoPage(videoId: string): VideoPage {
  const { YouTubePageModel, YouTubePlayerView, createVideoMetadataClient, createYouTubePlayer } =
    videoPageCode.loaded();
  const player = createYouTubePlayer();
  const model = new YouTubePageModel(videoId, {
    player,
    createMetadataClient: createVideoMetadataClient,
    log: devLog,
    timers: systemTimers,
    network: networkState,
  });
  return { player, PlayerView: YouTubePlayerView, model };
}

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
      hmacSha1,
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

// ---- Telemetry: app measurement (analytics and crash reports are start services)

export { crashReporter };

export const appMeasurement = appMeasurementSdk;

// ---- the graph the shell provides to the screens

export const appGraph = once((): AppGraph => ({
  services: appServices(),
  radio: {
    nowPlaying: nowPlayingStation(),
    sleepTimer: {
      clock: monotonicClock,
      timers: systemTimers,
      lifecycle: appLifecycle,
      serviceDeadline: serviceSleepDeadline(),
    },
    createRadioController,
  },
  video: { createVideoPage },
  // the developer's page opens in the platform's URL launcher; failures go to the crash reporter
  hubPageOpener: new HubPageOpener(urlLauncher, reportError),
  searchUi: pageSearchUi,
  bannerSeam: { Banner: BannerSlot },
  bannerServices: bannerServices(),
  crashReportObserver: crashReporter().navigatorObserver,
}));
