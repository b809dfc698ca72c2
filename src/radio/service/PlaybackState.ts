/*
 * Describes one read-only snapshot of playback, the snapshot used before anything was published,
 * and the button descriptors that fill `controls`. RadioAudioService spreads the previous snapshot
 * and overwrites its fields on each player event; MediaService reads the result to draw the
 * notification, or to hide it when idle and not playing.
 */
import type { MediaControl } from '../../platform/audio/types';

export type ProcessingStatus = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type RepeatMode = 'none' | 'one' | 'all';
export type ShuffleMode = 'none' | 'all';
export type SystemAction = 'seek';

/** The playback state published to the media service. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<SystemAction>;
  /**
   * Positions within `controls`, not actions: with previous, play, stop and next listed, [0, 1, 3]
   * leaves stop out of the compact view.
   */
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: ProcessingStatus;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /**
   * Undefined when the engine's event has no current index.
   */
  readonly queueIndex: number | undefined;
}

/** The base handler's state before anything was published. */
export const defaultPlaybackState: PlaybackState = {
  controls: [],
  systemActions: new Set(),
  androidCompactActionIndices: [],
  processingState: 'idle',
  repeatMode: 'none',
  shuffleMode: 'none',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: 0,
};

export const mediaControls = {
  skipToPrevious: { action: 'skipToPrevious', label: 'Previous', icon: 'skip_previous' },
  pause: { action: 'pause', label: 'Pause', icon: 'pause' },
  play: { action: 'play', label: 'Play', icon: 'play_arrow' },
  stop: { action: 'stop', label: 'Stop', icon: 'stop' },
  skipToNext: { action: 'skipToNext', label: 'Next', icon: 'skip_next' },
} as const satisfies Record<string, MediaControl>;
