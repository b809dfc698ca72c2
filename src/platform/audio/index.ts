import type { AudioEngine, MediaNotificationHost, SleepDeadlineHost } from './types';
import { createMediaSessionHost } from './web/mediaSessionHost';
import { noSleepDeadlineHost } from './web/noSleepDeadline';
import { WebAudioPlayer } from './web/WebAudioPlayer';

export const audioEngine: AudioEngine = {
  createPlayer: () => new WebAudioPlayer(),
};

export const mediaNotificationHost: MediaNotificationHost = createMediaSessionHost();

export const sleepDeadlineHost: SleepDeadlineHost = noSleepDeadlineHost;
