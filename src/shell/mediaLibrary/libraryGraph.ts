/*
 * The media library over the process-wide audio objects, for the app and Android's headless
 * start alike: a car may ask before any screen exists. Its radio controllers are wired as a radio
 * screen's are, from the radio code itself (no screen, no ads).
 */
import { appConfig } from '../../config/generated';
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
import { nowPlayingStation } from '../audioGraph';
import { wireRadioController, type RadioControllerCode } from '../radioControllerWiring';
import { artworkUriOf } from './libraryAnswers';
import { MediaLibrary } from './MediaLibrary';
import { playFromBrowser } from './playFromBrowser';

/** The radio code, not lazy here: no screen is built. */
const radioCode: RadioControllerCode = {
  RadioPlayerController,
  RadioAudioService,
  MissingAssetError,
  audioEngine,
  copyAssetToTemp,
  loadPlaylistOutcome,
  mediaServiceConfig,
  readAssetBytes,
  resolvePlaylist,
};

export const mediaLibrary = once((): MediaLibrary | undefined => {
  const host = mediaLibraryHost;
  if (host === undefined) return undefined;
  const config = appConfig();
  return new MediaLibrary({
    host,
    config,
    nowPlaying: nowPlayingStation(),
    artworkUri: artworkUriOf(config.packageId),
    playStation: (page) =>
      playFromBrowser(page, (target) => wireRadioController(target, radioCode)),
    log: devLog,
  });
});

/** Takes browse requests from now on; without the native service (the web) nothing happens. */
export function startMediaLibrary(): void {
  void mediaLibrary()
    ?.start()
    .catch((error: unknown) => devLog(`Media library start failed: ${String(error)}`));
}
