/*
 * The process-wide audio objects: which page plays, the audio service it plays through, and the
 * background media service hosting it. Both the app's graph and the headless audio start (a
 * media button after the process died) use these same objects: they share one JavaScript runtime.
 * Nothing here imports UI, ads or measurement.
 */
import { devLog } from '../lib/devLog';
import { once } from '../lib/once';
import { appLifecycle } from '../platform/appLifecycle';
import { mediaNotificationHost, savedStationStore, sleepDeadlineHost } from '../platform/audio';
import { NowPlayingStation } from '../radio/NowPlayingStation';
import { AudioServiceHolder } from '../radio/service/AudioServiceHolder';
import { MediaService } from '../radio/service/MediaService';
import type { AppLifecycle } from '../radio/service/RadioAudioService';
import { ServiceSleepDeadline } from '../radio/service/ServiceSleepDeadline';
import { crashReporter } from './crashReporting';

export const nowPlayingStation = once(() => new NowPlayingStation());

export const audioServiceHolder = once(() => new AudioServiceHolder());

/** The background media service hosting the radio's audio handler. */
export const mediaService = once(
  () =>
    new MediaService(mediaNotificationHost, devLog, {
      stationStore: savedStationStore,
      breadcrumb: (message) => crashReporter().breadcrumb('media', message),
    }),
);

/** The one sleep deadline the background media service keeps for the app. */
export const serviceSleepDeadline = once(() => new ServiceSleepDeadline(sleepDeadlineHost, devLog));

/** Lifecycle observers of the audio service; it registers but reacts to nothing. */
export const audioServiceLifecycle = once((): AppLifecycle => {
  const observers = new Map<object, () => void>();
  return {
    addObserver(observer) {
      if (!observers.has(observer))
        observers.set(
          observer,
          appLifecycle.subscribe(() => {}),
        );
    },
    removeObserver(observer) {
      observers.get(observer)?.();
      observers.delete(observer);
    },
  };
});
