import type { AudioEngine, MediaNotificationHost } from './types';
import { createMediaSessionHost } from './web/mediaSessionHost';
import { WebAudioPlayer } from './web/WebAudioPlayer';

export const audioEngine: AudioEngine = {
  createPlayer: () => new WebAudioPlayer(),
};

export const mediaNotificationHost: MediaNotificationHost = createMediaSessionHost();
