/* Web adapter: filled in by the browser engine; until then every load fails. */
import { BehaviorSubject, Subject } from 'rxjs';

import {
  PlatformAudioError,
  type AudioEngine,
  type AudioPlayer,
  type MediaNotificationHost,
} from './types';

function unavailablePlayer<Tag>(): AudioPlayer<Tag> {
  const fail = () => Promise.reject(new PlatformAudioError('unavailable', 'No audio engine'));
  return {
    setSources: fail,
    removeSourceAt: async () => {},
    play: async () => {},
    pause: async () => {},
    stop: async () => {},
    seek: async () => {},
    seekToNext: async () => {},
    seekToPrevious: async () => {},
    dispose: async () => {},
    hasNext: false,
    hasPrevious: false,
    playing: false,
    currentIndex: undefined,
    loopMode: 'off',
    shuffleModeEnabled: false,
    speed: 1,
    position: 0,
    bufferedPosition: undefined,
    playbackEvents: new BehaviorSubject({
      processingState: 'idle',
      updatePosition: 0,
      bufferedPosition: 0,
      currentIndex: undefined,
    }),
    playbackErrors: new Subject(),
    currentIndexChanges: new BehaviorSubject<number | undefined>(undefined),
    icyMetadata: new Subject(),
    sequence: new BehaviorSubject(undefined),
  };
}

export const audioEngine: AudioEngine = { createPlayer: unavailablePlayer };

export const mediaNotificationHost: MediaNotificationHost = {
  start: async () => {},
  show: () => {},
  hide: () => {},
  setButtonListener: () => {},
};
