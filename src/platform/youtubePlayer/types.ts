import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import type { Timers } from '../../lib/clock';
import type { Log } from '../../lib/log';

/** The IFrame player's states, as the player reports them. */
export type YouTubePlayerState =
  'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface YouTubeVideoMetadata {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  /** Seconds; 0 until the player knows it. */
  readonly durationSeconds: number;
}

export interface YouTubePlayerValue {
  readonly state: YouTubePlayerState;
  readonly metadata: YouTubeVideoMetadata;
}

export interface YouTubeVideoPosition {
  readonly positionSeconds: number;
  /** The part of the video already buffered, 0 to 1. */
  readonly loadedFraction: number;
}

/**
 * One embedded player. Commands given before the player inside its view is ready are queued and
 * sent once it is.
 */
export interface YouTubePlayer {
  loadVideoById(videoId: string): void;
  play(): void;
  pause(): void;
  /** Seconds; 0 when the player's answer cannot be read. */
  currentTime(): Promise<number>;
  /** Runs "player.seekTo(<seconds>, true)"; rejects a value that is not a finite number. */
  seekTo(seconds: number): Promise<void>;
  /** Runs "player.setPlaybackRate(<rate>)"; rejects a value that is not a finite number. */
  setPlaybackRate(rate: number): Promise<void>;
  readonly values: Observable<YouTubePlayerValue>;
  readonly positions: Observable<YouTubeVideoPosition>;
  dispose(): void;
}

export interface YouTubePlayerParams {
  readonly showControls: boolean;
  readonly showFullscreenButton: boolean;
  readonly captionLanguage?: string;
  readonly interfaceLanguage?: string;
  readonly enableCaption: boolean;
  readonly strictRelatedVideos: boolean;
  readonly playsInline: boolean;
}

/** The view that hosts a player; it fills the box it is given. */
export type YouTubePlayerViewProps = { readonly player: YouTubePlayer };

/** What a player runs on: its timers, and the log of what failed in its view. */
export interface YouTubePlayerDeps {
  readonly timers: Timers;
  readonly log: Log;
}

export interface YouTubePlayerPort {
  createYouTubePlayer(
    deps: YouTubePlayerDeps,
    params?: Partial<YouTubePlayerParams>,
  ): YouTubePlayer;
  YouTubePlayerView: ComponentType<YouTubePlayerViewProps>;
}
