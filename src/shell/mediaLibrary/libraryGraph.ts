/*
 * The media library over the process-wide audio objects, for the app and Android's headless
 * start alike: a car may ask before any screen exists. Its radio controllers are wired as the
 * composition root wires a radio screen's, from the radio code itself (no screen, no ads).
 */
import { assetSource } from '../../config/assetRegistry';
import { appConfig } from '../../config/generated';
import type { RadioPageConfig } from '../../config/types';
import { systemTimers } from '../../lib/clock';
import { devLog } from '../../lib/devLog';
import { once } from '../../lib/once';
import { readAssetBytes } from '../../platform/assetText';
import { audioEngine, mediaLibraryHost } from '../../platform/audio';
import { copyAssetToTemp } from '../../platform/tempFiles';
import { RadioPlayerController } from '../../radio/controller/RadioPlayerController';
import { loadPlaylistOutcome } from '../../radio/playlist/loadTracks';
import { MissingAssetError, resolvePlaylist } from '../../radio/playlist/resolvePlaylist';
import { mediaServiceConfig } from '../../radio/service/mediaServiceConfig';
import { RadioAudioService } from '../../radio/service/RadioAudioService';
import {
  audioServiceHolder,
  audioServiceLifecycle,
  mediaService,
  nowPlayingStation,
} from '../audioGraph';
import { artworkUriOf } from './libraryAnswers';
import { MediaLibrary } from './MediaLibrary';
import { playFromBrowser } from './playFromBrowser';

const notificationArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';

async function readAsset(path: string): Promise<Uint8Array> {
  const assetModule = assetSource(path);
  if (assetModule === undefined) throw new MissingAssetError(path);
  return readAssetBytes(assetModule);
}

/** A radio page's controller with the same objects and rules as the page's own screen has. */
function controllerOf(page: RadioPageConfig): RadioPlayerController {
  const nowPlaying = nowPlayingStation();
  return new RadioPlayerController(page.route, {
    nowPlaying,
    holder: audioServiceHolder(),
    loadPlaylist: (source) =>
      loadPlaylistOutcome(
        source,
        (s) =>
          resolvePlaylist(s, {
            readAsset,
            fetch: (...args) => fetch(...args),
            timers: systemTimers,
          }),
        devLog,
      ),
    startService: (startIndex, items) =>
      mediaService().init(
        () =>
          new RadioAudioService(nowPlaying, startIndex, items, {
            engine: audioEngine,
            lifecycle: audioServiceLifecycle(),
            log: devLog,
          }),
        mediaServiceConfig(appConfig().packageId),
        page.route,
      ),
    installArtwork: async () => {
      const assetModule = assetSource(notificationArtworkAsset);
      if (assetModule === undefined) throw new MissingAssetError(notificationArtworkAsset);
      return copyAssetToTemp(assetModule, 'music.png');
    },
    log: devLog,
  });
}

export const mediaLibrary = once((): MediaLibrary | undefined => {
  const host = mediaLibraryHost;
  if (host === undefined) return undefined;
  const config = appConfig();
  return new MediaLibrary({
    host,
    config,
    nowPlaying: nowPlayingStation(),
    artworkUri: artworkUriOf(config.packageId),
    playStation: (page) => playFromBrowser(page, controllerOf),
    log: devLog,
  });
});

/** Takes browse requests from now on; without the native service (the web) nothing happens. */
export function startMediaLibrary(): void {
  void mediaLibrary()
    ?.start()
    .catch((error: unknown) => devLog(`Media library start failed: ${String(error)}`));
}
