/*
 * The ads' wiring: the interstitial and banner managers, the ad-service client, consent and the
 * banner slots' services, over the adapters given.
 */
import { BannerSlot } from '../../ads/BannerSlot';
import { BannerManager } from '../../ads/banner/BannerManager';
import type { BannerServices } from '../../ads/banner/BannerServicesContext';
import { startConsentFlow } from '../../ads/consent/startConsentFlow';
import type { AdsInitEnvironment } from '../../ads/initializeAds';
import { InterstitialManager } from '../../ads/interstitial/InterstitialManager';
import { AdServiceClient } from '../../ads/service/AdServiceClient';
import type { HttpClientFactory } from '../../ads/service/http';
import type { Clock, Timers } from '../../lib/clock';
import { lateBound } from '../../lib/lateBound';
import type { Log } from '../../lib/log';
import { once } from '../../lib/once';
import type { LogEvent, NavigationInterceptor, ReportError } from '../../navigation/types';
import type { AdSdkPort } from '../../platform/ads/types';
import type { AppLifecyclePort } from '../../platform/appLifecycle/types';
import type { ConsentPort } from '../../platform/consent/types';
import type { DevicePort } from '../../platform/device/types';
import type { HmacSha1 } from '../../platform/hmac/types';
import type { BannerSeam } from '../../ui/frame/bannerSeam';

/**
 * Everything the ads need from outside, so the wiring itself reaches for no global clock, timer or
 * random source. `random` feeds both the ad-service client and the banner services.
 */
export interface AdsAdapters {
  readonly sdk: AdSdkPort;
  readonly consent: ConsentPort;
  readonly device: DevicePort;
  readonly lifecycle: AppLifecyclePort;
  readonly newHttpClient: HttpClientFactory;
  readonly hmacSha1: HmacSha1;
  readonly navigation: { register(interceptor: NavigationInterceptor): void };
  readonly logEvent: LogEvent;
  readonly reportError: ReportError;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly log: Log;
  /** Uniform in [0, 1). */
  readonly random: () => number;
}

/**
 * The two halves of the ads: `environment` is what initialisation works from, while the other two
 * members serve the drawing of banners. They meet in the one banner manager both sides ask for.
 */
export interface AdsWiring {
  /** What ads initialisation creates and registers. */
  readonly environment: AdsInitEnvironment;
  /** What the banner slots draw with. */
  readonly bannerServices: () => BannerServices;
  /** The banner strip the page frame draws. */
  readonly bannerSeam: BannerSeam;
}

/**
 * Builds no manager or client itself: it returns closures that do so when called. `bannerManager`
 * is wrapped in `once` here, outside both users, because the environment and the banner services
 * must share one manager; a wrapper in each would give them separate ones.
 */
export function adsWiring(adapters: AdsAdapters): AdsWiring {
  const { sdk, lifecycle, clock, timers, log, random } = adapters;
  const bannerManager = once(() => new BannerManager());
  // both made by ads initialisation; the interstitials read the client, which needs them first
  const interstitials = lateBound<InterstitialManager>();
  // Breaks a cycle: the client's constructor takes the interstitial manager, and the manager takes
  // the client as its `remote`. Neither can be built with the other already in hand, so the
  // manager gets this holder's `current` instead.
  const adServiceClient = lateBound<AdServiceClient>();
  const environment: AdsInitEnvironment = {
    // Comes before `createAdServiceClient`, which needs a manager as its argument. The result of
    // `bind` is handed back to the caller.
    createInterstitialManager: (adService) =>
      interstitials.bind(
        () =>
          new InterstitialManager({
            sdk,
            adService,
            remote: adServiceClient.current,
            lifecycle,
            logEvent: adapters.logEvent,
            clock,
            timers,
            log,
          }),
      ),
    // Fills the holder the interstitial manager was given; without this call its `remote` has no
    // client behind it. Pings and events both get their HTTP clients from the same factory.
    createAdServiceClient(manager, adService) {
      adServiceClient.bind(
        () =>
          new AdServiceClient(manager, adService, {
            lifecycle,
            newPingClient: adapters.newHttpClient,
            newEventClient: adapters.newHttpClient,
            clock,
            timers,
            log,
            random,
            hmacSha1: adapters.hmacSha1,
          }),
      );
    },
    bannerManager,
    device: adapters.device,
    // Closes over the consent port and the log, so initialisation can start the flow without
    // arguments.
    startConsentFlow: () => startConsentFlow(adapters.consent, log),
    sdk,
    navigation: adapters.navigation,
    reportError: adapters.reportError,
    timers,
    log,
  };
  // Deferred, so that wiring the ads does not yet ask for the banner manager.
  const bannerServices = once((): BannerServices => ({
    bannerManager: bannerManager(),
    BannerView: sdk.BannerView,
    logEvent: adapters.logEvent,
    log,
    random,
  }));
  // The seam carries just the slot component; what the slot draws with travels separately through
  // `bannerServices`.
  return { environment, bannerServices, bannerSeam: { Banner: BannerSlot } };
}
