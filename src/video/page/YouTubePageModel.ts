import type { Subscription } from 'rxjs';

import { devLog } from '../../lib/devLog';
import { StateHolder } from '../../lib/StateHolder';
import type { VideoMetadataClient } from '../../platform/videoMetadata/types';
import type { YouTubePlayer } from '../../platform/youtubePlayer/types';
import { VideoDetailsLoader } from '../details/VideoDetailsLoader';
import {
  initialPlayerPageState,
  initialPositionState,
  metadataOf,
  pageKindOf,
  type PlayerPageState,
  type PositionState,
  samePlayerPageState,
  samePosition,
} from './PlayerPageState';

/** What the page needs of its player. */
export type PagePlayer = Pick<
  YouTubePlayer,
  | 'loadVideoById'
  | 'play'
  | 'pause'
  | 'currentTime'
  | 'seekTo'
  | 'setPlaybackRate'
  | 'values'
  | 'positions'
>;

export interface YouTubePageDeps {
  player: PagePlayer;
  createMetadataClient: () => VideoMetadataClient;
  log?: (message: string) => void;
}

const skipSeconds = 10;

/** One open video page: its player's state, its position, its details and the page's commands. */
export class YouTubePageModel {
  readonly playerState = new StateHolder<PlayerPageState>(
    initialPlayerPageState,
    samePlayerPageState,
  );
  readonly position = new StateHolder<PositionState>(initialPositionState, samePosition);
  readonly details: VideoDetailsLoader;

  private readonly player: PagePlayer;
  private readonly log: (message: string) => void;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    readonly videoId: string,
    { player, createMetadataClient, log = devLog }: YouTubePageDeps,
  ) {
    this.player = player;
    this.log = log;
    player.loadVideoById(videoId);
    this.subscriptions.push(
      player.values.subscribe(({ state, metadata }) => {
        const kind = pageKindOf(state);
        // the player lost track of itself: nudge it the way the button would
        if (kind === null) this.togglePlayPause();
        else this.playerState.set({ kind, metadata });
      }),
      player.positions.subscribe(({ positionSeconds, loadedFraction }) =>
        this.position.set({ positionSeconds, loadedFraction }),
      ),
    );
    this.details = new VideoDetailsLoader(videoId, createMetadataClient);
  }

  togglePlayPause(): void {
    if (this.playerState.value.kind === 'playing') this.player.pause();
    else this.player.play();
  }

  back10(): Promise<void> {
    return this.guarded('back 10 seconds', async () => {
      const t = await this.player.currentTime();
      await this.player.seekTo(t <= skipSeconds ? 0 : t - skipSeconds);
      this.player.play();
    });
  }

  forward10(): Promise<void> {
    return this.guarded('forward 10 seconds', async () => {
      const t = await this.player.currentTime();
      const d = Math.trunc(metadataOf(this.playerState.value)?.durationSeconds ?? 0);
      await this.player.seekTo(t >= d - skipSeconds ? d : t + skipSeconds);
      this.player.play();
    });
  }

  /** A seek from the progress bar: whole seconds, and playback is left as it is. */
  seekFromBar(seconds: number): Promise<void> {
    return this.guarded('progress bar seek', () => this.player.seekTo(Math.floor(seconds)));
  }

  setPlaybackRate(rate: number): Promise<void> {
    return this.guarded('playback speed', () => this.player.setPlaybackRate(rate));
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.details.dispose();
    this.playerState.close();
    this.position.close();
  }

  private async guarded(what: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.log(`${what} failed: ${String(error)}\n${stack}`);
    }
  }
}
