/*
 * The one place where process-wide objects are created and wired to their adapters. Screens
 * reach them through AppServicesContext.
 */
import { monotonicClock, systemTimers } from '../lib/clock';
import { devLog } from '../lib/devLog';
import { once } from '../lib/once';
import { appLifecycle } from '../platform/appLifecycle';
import { mediaNotificationHost, sleepDeadlineHost } from '../platform/audio';
import { NowPlayingStation } from '../radio/NowPlayingStation';
import type { SleepTimerServices } from '../radio/sleepTimer/SleepTimer';
import { AudioServiceHolder } from '../radio/service/AudioServiceHolder';
import { MediaService } from '../radio/service/MediaService';
import { ServiceSleepDeadline } from '../radio/service/ServiceSleepDeadline';
import { logAnalyticsEvent, reportError } from '../telemetry';
import { appConfig } from '../config/generated';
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
