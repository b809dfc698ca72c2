import type { Subscription } from 'rxjs';

import { StateHolder } from '../../lib/StateHolder';
import type { NetworkStatePort } from '../../platform/network/types';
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
import type { Timers } from '../../lib/clock';
import type { Log } from '../../lib/log';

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
  log: Log;
  timers: Timers;
  network: NetworkStatePort;
}

/**
 * Whether the player has answered; `attempt` counts the loads, so a retry can rebuild its view.
 * `offline` says why it is unavailable: the device had no connection when the page gave up.
 */
export interface PlayerLoadState {
  readonly attempt: number;
  readonly unavailable: boolean;
  readonly offline: boolean;
}

const skipSeconds = 10;

/** How long the player may stay silent after a load before the page says it cannot play. */
export const playerAnswerLimitMs = 15_000;

/** One open video page: its player's state, its position, its details and the page's commands. */
export class YouTubePageModel {
  readonly playerState = new StateHolder<PlayerPageState>(
    initialPlayerPageState,
    samePlayerPageState,
  );
  readonly position = new StateHolder<PositionState>(initialPositionState, samePosition);
  readonly load = new StateHolder<PlayerLoadState>(
    { attempt: 0, unavailable: false, offline: false },
    (a, b) => a.attempt === b.attempt && a.unavailable === b.unavailable && a.offline === b.offline,
  );
  readonly details: VideoDetailsLoader;

  private readonly player: PagePlayer;
  private readonly log: Log;
  private readonly timers: Timers;
  private readonly network: NetworkStatePort;
  private answerWait: unknown;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    readonly videoId: string,
    { player, createMetadataClient, log, timers, network }: YouTubePageDeps,
  ) {
    this.player = player;
    this.log = log;
    this.timers = timers;
    this.network = network;
    player.loadVideoById(videoId);
    this.awaitAnswer();
    this.subscriptions.push(
      player.values.subscribe(({ state, metadata }) => {
        const kind = pageKindOf(state);
        // the player lost track of itself: nudge it the way the button would
        if (kind === null) {
          this.togglePlayPause();
          return;
        }
        this.playerState.set({ kind, metadata });
        // a late answer still counts: the player is there after all
        this.stopAnswerWait();
        this.load.update((load) => ({ ...load, unavailable: false, offline: false }));
      }),
      player.positions.subscribe(({ positionSeconds, loadedFraction }) =>
        this.position.set({ positionSeconds, loadedFraction }),
      ),
    );
    this.details = new VideoDetailsLoader(videoId, createMetadataClient);
  }

  /**
   * "Try again" after the player stayed silent or the device was offline: the page rebuilds the
   * player's view for the new attempt, and the rebuilt player gets the video again from the
   * player itself. Still offline, the page says so again at once.
   */
  retry(): void {
    if (!this.load.value.unavailable) return;
    this.load.update(({ attempt }) => ({
      attempt: attempt + 1,
      unavailable: false,
      offline: false,
    }));
    this.awaitAnswer();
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
    this.stopAnswerWait();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.details.dispose();
    this.playerState.close();
    this.position.close();
    this.load.close();
  }

  private awaitAnswer(): void {
    this.stopAnswerWait();
    const { attempt } = this.load.value;
    const waiting = () =>
      this.load.value.attempt === attempt && this.playerState.value.kind === 'initial';
    // offline the player cannot come: say why it is unavailable, at once or when the wait ends
    const sayIfOffline = () =>
      void this.network.isOffline().then((offline) => {
        if (!offline || !waiting()) return;
        this.stopAnswerWait();
        this.load.update((load) => ({ ...load, unavailable: true, offline: true }));
      });
    sayIfOffline();
    // with the player's script blocked or stalled, the player never says anything
    this.answerWait = this.timers.setTimeout(() => {
      this.answerWait = undefined;
      if (!waiting()) return;
      this.load.update((load) => ({ ...load, unavailable: true }));
      sayIfOffline();
    }, playerAnswerLimitMs);
  }

  private stopAnswerWait(): void {
    if (this.answerWait === undefined) return;
    this.timers.clearTimeout(this.answerWait);
    this.answerWait = undefined;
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
