import type {
  AudioEngine,
  MediaLibraryHost,
  MediaNotificationHost,
  SavedStationStore,
  SleepDeadlineHost,
} from './types';
import { createMediaSessionHost } from './web/mediaSessionHost';
import { noSleepDeadlineHost } from './web/noSleepDeadline';
import { WebAudioPlayer } from './web/WebAudioPlayer';

export const audioEngine: AudioEngine = {
  createPlayer: () => new WebAudioPlayer(),
};

export const mediaNotificationHost: MediaNotificationHost = createMediaSessionHost();

export const sleepDeadlineHost: SleepDeadlineHost = noSleepDeadlineHost;

/** The web has no media button that could start it again: nothing is kept. */
export const savedStationStore: SavedStationStore | undefined = undefined;

/** The web has no media library service: browsers and cars do not reach it. */
export const mediaLibraryHost: MediaLibraryHost | undefined = undefined;
