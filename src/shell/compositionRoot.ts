/*
 * The one place where process-wide objects are created and wired to their adapters (with
 * ./startServices, the few the start needs before this module has come, and ./audioGraph, which
 * the headless audio start shares). Each feature is wired by its module in ./wiring; this only
 * assembles them. Screens reach the objects through the contexts ServicesProviders fills from
 * `appGraph()` and those the radio and video screens bring.
 */
import { HubPageOpener } from '../content/about/HubPageOpener';
import { pageSearchUi } from '../content/search/ui/pageSearchUi';
import { fetchHttpClient } from '../ads/service/http';
import { systemClock, systemTimers } from '../lib/clock';
import { devLog } from '../lib/devLog';
import { once } from '../lib/once';
import { adSdk } from '../platform/ads';
import { appLifecycle } from '../platform/appLifecycle';
import { appMeasurementSdk } from '../platform/appMeasurement';
import { consent } from '../platform/consent';
import { device } from '../platform/device';
import { hmacSha1 } from '../platform/hmac';
import { networkState } from '../platform/network';
import { urlLauncher } from '../platform/urlLauncher';
import { audioObjects, radioPageAdapters } from './audioGraph';
import { crashReporter } from './crashReporting';
import { pageScreens } from './screens';
import type { AppGraph } from './ServicesProviders';
import { appServices, logAnalyticsEvent, navigationService, reportError } from './startServices';
import { adsWiring } from './wiring/ads';
import { telemetryWiring } from './wiring/telemetry';

export const ads = once(() =>
  adsWiring({
    sdk: adSdk,
    consent,
    device,
    lifecycle: appLifecycle,
    newHttpClient: () => fetchHttpClient(fetch),
    hmacSha1,
    navigation: navigationService(),
    logEvent: logAnalyticsEvent,
    reportError,
    clock: systemClock,
    timers: systemTimers,
    log: devLog,
    random: Math.random,
  }),
);

export const telemetry = once(() =>
  telemetryWiring({ crashReporter: crashReporter(), appMeasurementSdk }),
);

export const appGraph = once((): AppGraph => ({
  services: appServices(),
  nowPlaying: audioObjects().nowPlaying,
  screens: pageScreens({
    radio: radioPageAdapters(),
    video: { network: networkState, timers: systemTimers, log: devLog },
  }),
  // the developer's page opens in the platform's URL launcher; failures go to the crash reporter
  hubPageOpener: new HubPageOpener(urlLauncher, reportError),
  searchUi: pageSearchUi,
  bannerSeam: ads().bannerSeam,
  bannerServices: ads().bannerServices(),
  crashReportObserver: telemetry().crashReportObserver,
}));
