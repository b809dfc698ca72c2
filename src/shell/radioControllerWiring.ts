/*
 * One radio page's controller wired to the process-wide audio objects, from the radio code
 * given (the web's lazy radio chunk, or the code itself where nothing is lazy).
 */
import { assetSource } from '../config/assetRegistry';
import { appConfig } from '../config/generated';
import type { RadioPageConfig } from '../config/types';
import { systemTimers } from '../lib/clock';
import { devLog } from '../lib/devLog';
import { networkState } from '../platform/network';
import type { RadioPlayerController } from '../radio/controller/RadioPlayerController';
import {
  audioServiceHolder,
  audioServiceLifecycle,
  mediaService,
  nowPlayingStation,
} from './audioGraph';
import type * as RadioControllerCodeModule from './radioControllerCode';

/** What a controller is made of; the radio screen itself is not needed. */
export type RadioControllerCode = typeof RadioControllerCodeModule;

const notificationArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';

/** The controller, without its playlist load started: the caller decides when to load. */
export function wireRadioController(
  page: RadioPageConfig,
  code: RadioControllerCode,
): RadioPlayerController {
  const {
    RadioPlayerController,
    RadioAudioService,
    MissingAssetError,
    audioEngine,
    copyAssetToTemp,
    loadPlaylistOutcome,
    mediaServiceConfig,
    readAssetBytes,
    resolvePlaylist,
  } = code;
  const readAsset = async (path: string): Promise<Uint8Array> => {
    const assetModule = assetSource(path);
    if (assetModule === undefined) throw new MissingAssetError(path);
    return readAssetBytes(assetModule);
  };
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
            network: networkState,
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
