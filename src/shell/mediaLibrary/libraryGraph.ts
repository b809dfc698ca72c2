/*
 * The media library over the process-wide audio objects, for the app and Android's headless
 * start alike: a car may ask before any screen exists. Its radio controllers are wired as a radio
 * screen's are, from the radio code itself (no screen, no ads).
 */
import { appConfig } from '../../config/generated';
import { once } from '../../lib/once';
import { readAssetBytes } from '../../platform/assetText';
import { audioEngine, mediaLibraryHost } from '../../platform/audio';
import { copyAssetToTemp } from '../../platform/tempFiles';
import { radioPageAdapters } from '../audioGraph';
import { radioControllerFactory } from '../wiring/radio';
import { artworkUriOf } from './libraryAnswers';
import { MediaLibrary } from './MediaLibrary';
import { playFromBrowser } from './playFromBrowser';

export const mediaLibrary = once((): MediaLibrary | undefined => {
  const host = mediaLibraryHost;
  if (host === undefined) return undefined;
  const config = appConfig();
  const adapters = radioPageAdapters();
  // the radio's wiring itself, not its page's chunk: no screen is built
  const createController = radioControllerFactory({
    ...adapters,
    engine: audioEngine,
    readAssetBytes,
    copyAssetToTemp,
  });
  return new MediaLibrary({
    host,
    config,
    nowPlaying: adapters.audio.nowPlaying,
    artworkUri: artworkUriOf(config.packageId),
    playStation: (page) => playFromBrowser(page, createController),
    log: adapters.log,
  });
});

/** Takes browse requests from now on; without the native service (the web) nothing happens. */
export function startMediaLibrary(): void {
  void mediaLibrary()
    ?.start()
    .catch((error: unknown) =>
      radioPageAdapters().log(`Media library start failed: ${String(error)}`),
    );
}
