/*
 * The process-wide audio objects: which page plays, the audio service it plays through, and the
 * background media service hosting it, with the adapters the radio is wired from. Both the app's
 * graph and the headless audio start (a media button after the process died) use these same
 * objects: they share one JavaScript runtime. Nothing here imports UI, ads or measurement, nor the
 * radio's wiring itself (the web fetches that with the radio page).
 */
import { assetSource } from '../config/assetRegistry';
import { appConfig } from '../config/generated';
import { monotonicClock, systemTimers } from '../lib/clock';
import { devLog } from '../lib/devLog';
import { once } from '../lib/once';
import { appLifecycle } from '../platform/appLifecycle';
import { mediaNotificationHost, savedStationStore, sleepDeadlineHost } from '../platform/audio';
import { networkState } from '../platform/network';
import { NowPlayingStation } from '../radio/NowPlayingStation';
import { AudioServiceHolder } from '../radio/service/AudioServiceHolder';
import { MediaService } from '../radio/service/MediaService';
import { ServiceSleepDeadline } from '../radio/service/ServiceSleepDeadline';
import { crashReporter } from './crashReporting';
import type { AudioObjects, RadioPageAdapters } from './wiring/radio';

export const audioObjects = once((): AudioObjects => ({
  nowPlaying: new NowPlayingStation(),
  holder: new AudioServiceHolder(),
  media: once(
    () =>
      new MediaService(mediaNotificationHost, devLog, {
        stationStore: savedStationStore,
        breadcrumb: (message) => crashReporter().breadcrumb('media', message),
      }),
  ),
  serviceDeadline: once(() => new ServiceSleepDeadline(sleepDeadlineHost, devLog)),
}));

/** The radio's adapters but those the radio page's code brings (engine, assets, temp files). */
export const radioPageAdapters = once((): RadioPageAdapters => ({
  audio: audioObjects(),
  lifecycle: appLifecycle,
  network: networkState,
  timers: systemTimers,
  clock: monotonicClock,
  log: devLog,
  packageId: appConfig().packageId,
  assetSource,
  // read when called: tests and the service worker may put their own in
  fetch: (...args) => fetch(...args),
}));
