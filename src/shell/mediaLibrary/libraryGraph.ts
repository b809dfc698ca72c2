/*
 * The media library over the process-wide audio objects, for the app and Android's headless
 * start alike: a car may ask before any screen exists. Its radio controllers are wired as a radio
 * screen's are, from the radio code itself (no screen, no ads).
 */
import { appConfig } from '../../config/generated';
import { devLog } from '../../lib/devLog';
import { once } from '../../lib/once';
import { mediaLibraryHost } from '../../platform/audio';
import { nowPlayingStation } from '../audioGraph';
import * as radioCode from '../radioControllerCode';
import { wireRadioController } from '../radioControllerWiring';
import { artworkUriOf } from './libraryAnswers';
import { MediaLibrary } from './MediaLibrary';
import { playFromBrowser } from './playFromBrowser';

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
      // the radio code itself, not lazy here: no screen is built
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
