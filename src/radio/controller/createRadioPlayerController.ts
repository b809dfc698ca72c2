/*
 * Builds the controller for a radio page and hands it its outside work as functions: loading a
 * playlist, starting the audio service and placing the notification artwork. The playlist load is
 * set going before the controller is returned; the service and the artwork wait until the
 * controller asks for them. Bundled files are found by path through the asset registry, and a path
 * it does not know ends in `MissingAssetError`.
 */
import { assetSource } from '../../config/assetRegistry';
import type { RadioPageConfig } from '../../config/types';
import { audioServiceHolder, mediaService, nowPlayingStation } from '../../shell/compositionRoot';
import { appConfig } from '../../config/generated';
import { systemTimers } from '../../lib/clock';
import { devLog } from '../../lib/devLog';
import { appLifecycle as lifecyclePort } from '../../platform/appLifecycle';
import { readAssetBytes } from '../../platform/assetText';
import { audioEngine } from '../../platform/audio';
import { copyAssetToTemp } from '../../platform/tempFiles';
import { loadPlaylistOutcome } from '../playlist/loadTracks';
import { MissingAssetError, resolvePlaylist } from '../playlist/resolvePlaylist';
import { mediaServiceConfig } from '../service/mediaServiceConfig';
import { RadioAudioService, type AppLifecycle } from '../service/RadioAudioService';
import { RadioPlayerController } from './RadioPlayerController';

export const notificationArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';

async function readAsset(path: string): Promise<Uint8Array> {
  const assetModule = assetSource(path);
  // Inside an async function this throw reaches the caller as a rejected promise.
  if (assetModule === undefined) throw new MissingAssetError(path);
  return readAssetBytes(assetModule);
}

/** Lifecycle observers of the audio service; it registers but reacts to nothing. */
const appLifecycle = ((): AppLifecycle => {
  const observers = new Map<object, () => void>();
  return {
    addObserver(observer) {
      // Subscribing the same observer twice would overwrite its stored unsubscribe function, and
      // the first subscription could then no longer be released.
      if (!observers.has(observer))
        observers.set(
          observer,
          lifecyclePort.subscribe(() => {}),
        );
    },
    removeObserver(observer) {
      // An observer that was never added has no entry, so removing it does nothing.
      observers.get(observer)?.();
      observers.delete(observer);
    },
  };
})();

/**
 * The controller of one radio page, wired to the process-wide objects. Its playlist load is
 * started here; the screen only has to show the state and `close` it when it goes away.
 */
export function createRadioPlayerController(page: RadioPageConfig): RadioPlayerController {
  const nowPlaying = nowPlayingStation();
  const controller = new RadioPlayerController(page.route, {
    nowPlaying,
    holder: audioServiceHolder(),
    loadPlaylist: (source) =>
      loadPlaylistOutcome(
        source,
        (s) =>
          resolvePlaylist(s, {
            readAsset,
            // The wrapper calls the global `fetch` without a receiver; browsers refuse it when it
            // is called as a method of another object.
            fetch: (...args) => fetch(...args),
            timers: systemTimers,
          }),
        devLog,
      ),
    // `init` receives a factory rather than a finished service. The service it builds shares
    // `nowPlaying` with the controller.
    startService: (startIndex, items) =>
      mediaService().init(
        () =>
          new RadioAudioService(nowPlaying, startIndex, items, {
            engine: audioEngine,
            lifecycle: appLifecycle,
            log: devLog,
          }),
        mediaServiceConfig(appConfig().packageId),
      ),
    installArtwork: async () => {
      const assetModule = assetSource(notificationArtworkAsset);
      if (assetModule === undefined) throw new MissingAssetError(notificationArtworkAsset);
      return copyAssetToTemp(assetModule, 'music.png');
    },
    log: devLog,
  });
  // Not awaited: the caller gets the controller while the playlist may still be loading.
  void controller.loadTracks(page.playlist);
  return controller;
}
