/*
 * The one place where process-wide objects are created and wired to their adapters. Screens
 * reach them through AppServicesContext.
 */
import { once } from '../lib/once';
import { NowPlayingStation } from '../radio/NowPlayingStation';
import { logAnalyticsEvent, reportError } from '../telemetry';
import { appConfig } from './config/generated';
import type { AppConfig } from './config/types';
import { NavigationService } from './navigation/NavigationService';

export const navigationService = once(
  () =>
    new NavigationService({
      // Telemetry reaches the service through these two callbacks, so a test can construct it with
      // its own.
      logEvent: (name, params) => logAnalyticsEvent(name, params),
      reportError: (error, hint) => reportError(error, hint),
    }),
);

export const nowPlayingStation = once(() => new NowPlayingStation());

export interface AppServices {
  config: AppConfig;
  navigation: NavigationService;
  nowPlaying: NowPlayingStation;
}

/**
 * Takes both objects from the getters above instead of constructing them again, so code that calls
 * navigationService() directly and screens that read these services work with what the same getter
 * returns.
 */
export const appServices = once((): AppServices => ({
  config: appConfig(),
  navigation: navigationService(),
  nowPlaying: nowPlayingStation(),
}));
