import { combineLatest, skip, type Subscription } from 'rxjs';

import type { PlaylistSource } from '../../config/types';
import type { Log } from '../../lib/log';
import { StateHolder } from '../../lib/StateHolder';
import type { NowPlayingStation } from '../NowPlayingStation';
import type { PlaylistOutcome } from '../playlist/PlaylistOutcome';
import type { AudioServiceHolder } from '../service/AudioServiceHolder';
import type { RadioAudioService } from '../service/RadioAudioService';
import type { TrackItem } from '../TrackItem';
import {
  initialRadioPlayerState,
  noMessage,
  sameRadioPlayerState,
  type PlayerMessage,
  type RadioPlayerState,
} from './RadioPlayerState';

export const initialisationErrorMessage: PlayerMessage = {
  title: 'Error',
  description: 'An error has occurred while initializing audio handler.',
};

export interface RadioPlayerControllerDeps {
  readonly nowPlaying: NowPlayingStation;
  readonly holder: AudioServiceHolder;
  /** Resolves a playlist and classifies the outcome. */
  readonly loadPlaylist: (source: PlaylistSource) => Promise<PlaylistOutcome>;
  /** Initialises the background media service with a new audio service for this list. */
  readonly startService: (
    startIndex: number,
    items: readonly TrackItem[],
  ) => Promise<RadioAudioService>;
  /** Copies the notification artwork where the notification can read it; yields its URI. */
  readonly installArtwork: () => Promise<string>;
  readonly log: Log;
}

/** The state holder behind one radio page: its playlist and its view of the audio service. */
export class RadioPlayerController {
  readonly state = new StateHolder<RadioPlayerState>(initialRadioPlayerState, sameRadioPlayerState);
  private keptHolder: AudioServiceHolder | undefined;
  private nowPlayingSubscription: Subscription | undefined;
  private combinedSubscription: Subscription | undefined;
  private playingSubscription: Subscription | undefined;
  private errorSubscription: Subscription | undefined;
  private reconnectingSubscription: Subscription | undefined;
  private tryingAnotherSubscription: Subscription | undefined;
  /** The start under way, and whether the listener still wants it to play. */
  private starting: { wanted: boolean } | undefined;
  private closed = false;

  constructor(
    readonly route: string,
    private readonly deps: RadioPlayerControllerDeps,
  ) {
    if (deps.nowPlaying.value === route) void this.guard('attach', () => this.attachToService());
    // the current value is not replayed: attaching above covers it
    this.nowPlayingSubscription = deps.nowPlaying.changes
      .pipe(skip(1))
      .subscribe((value) => this.update({ ownsPlayback: value === route }));
  }

  private update(change: Partial<RadioPlayerState>): void {
    if (this.closed) return;
    this.state.update((current) => ({ ...current, ...change }));
  }

  /** Runs an unawaited step, so that its failure is logged instead of left unhandled. */
  private async guard(what: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.deps.log(`${what} failed: ${String(error)}`);
    }
  }

  /** Resolves the page's playlist and applies the outcome; earlier tracks stay on failure. */
  async loadTracks(source: PlaylistSource): Promise<void> {
    const outcome = await this.deps.loadPlaylist(source);
    if (outcome.status === 'tracksLoaded') {
      this.update({
        tracksStatus: outcome.status,
        tracks: outcome.tracks,
        selectedTrack: outcome.tracks[0],
      });
    } else {
      this.update({ tracksStatus: outcome.status, message: outcome.message });
    }
  }

  selectTrack(index: number): void {
    const track = this.state.value.tracks[index];
    if (track === undefined) return;
    this.update({ selectedTrack: track, selectedIndex: index });
  }

  private async attachToService(): Promise<void> {
    const holder = this.deps.holder;
    this.keptHolder = holder;
    const service = holder.service;
    if (service !== undefined) {
      this.followService(service);
      this.followPlaying(service);
      this.followReconnecting(service);
      this.followTryingAnother(service);
      await this.installDefaultArtwork();
    }
    this.update({ ownsPlayback: true });
  }

  /**
   * Makes this page own playback and plays `items` from entry `index`; never rejects. While a
   * start is under way another one only asks it to play again: quick taps never start twice.
   */
  async startStation(route: string, index: number, items: readonly TrackItem[]): Promise<void> {
    if (this.starting !== undefined) {
      this.want(true);
      return;
    }
    const start = { wanted: true };
    this.starting = start;
    try {
      await this.guard('startStation', () => this.runStartStation(route, index, items, start));
    } finally {
      if (this.starting === start) this.starting = undefined;
    }
  }

  /** A press while a start is under way: play when it is ready, or cancel it. */
  private want(wanted: boolean): void {
    if (this.starting === undefined) return;
    this.starting.wanted = wanted;
    this.update({ playing: wanted });
  }

  private async runStartStation(
    route: string,
    index: number,
    items: readonly TrackItem[],
    start: { wanted: boolean },
  ): Promise<void> {
    const { nowPlaying, holder, log } = this.deps;
    const entry = items[index];
    if (entry === undefined) {
      log(`startStation: no entry ${index} in a list of ${items.length}`);
      return;
    }
    nowPlaying.select(this.route);
    // the stream left behind stops below: its state is not this press's
    this.combinedSubscription?.unsubscribe();
    this.playingSubscription?.unsubscribe();
    this.reconnectingSubscription?.unsubscribe();
    this.tryingAnotherSubscription?.unsubscribe();
    // the press is taken at once; an earlier failure is not this attempt's
    this.update({
      playing: true,
      reconnecting: false,
      tryingAnother: false,
      playerStatus: 'initial',
      message: noMessage,
      currentIndex: index,
      queue: items,
      currentItem: {
        id: entry.id,
        title: entry.title,
        album: entry.album,
        artist: entry.artist,
        duration: 0,
        playable: true,
      },
    });
    const earlier = this.keptHolder?.service;
    if (earlier !== undefined) {
      await earlier.stop();
      await earlier.customAction('dispose');
    }
    let service: RadioAudioService;
    try {
      service = await this.deps.startService(index, items);
    } catch (error) {
      log(`Audio handler initialisation failed: ${String(error)}`);
      this.update({ playing: false, playerStatus: 'error', message: initialisationErrorMessage });
      return;
    }
    this.keptHolder = holder;
    await holder.replace(service);
    nowPlaying.select(route);
    if (holder.service === undefined) log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.followService(service);
    this.followErrors(service);
    // the fallback walk runs in the start-up, before it has settled
    this.followTryingAnother(service);
    // playing is asked for once the start-up has loaded an entry: a play asked for earlier would
    // stay pending after every load failed, and a cancelled start must not play at all
    await service.started;
    this.starting = undefined;
    if (start.wanted && service.sourceLoaded && holder.service === service) this.play();
    this.followPlaying(service);
    this.followReconnecting(service);
    // the start-up replays the source's items as the queue; artwork set before that is lost
    await this.installDefaultArtwork();
  }

  private followService(service: RadioAudioService): void {
    this.combinedSubscription?.unsubscribe();
    this.combinedSubscription = combineLatest([
      service.mediaItem.changes,
      service.queue.changes,
      service.playbackState.changes,
    ]).subscribe(([item, queue, playbackState]) => {
      if (item === undefined) return;
      const index = queue.findIndex((entry) => entry.id === item.id);
      if (index < 0) return;
      this.update({
        processingStatus: playbackState.processingState,
        queue,
        selectedTrack: item,
        currentItem: item,
        selectedIndex: index,
        currentIndex: index,
      });
    });
  }

  private followPlaying(service: RadioAudioService): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = service.playbackState
      .slice((s) => s.playing)
      .subscribe((playing) => this.update({ playing }));
  }

  private followReconnecting(service: RadioAudioService): void {
    this.reconnectingSubscription?.unsubscribe();
    this.reconnectingSubscription = service.reconnecting.changes.subscribe((reconnecting) =>
      this.update({ reconnecting }),
    );
  }

  private followTryingAnother(service: RadioAudioService): void {
    this.tryingAnotherSubscription?.unsubscribe();
    this.tryingAnotherSubscription = service.tryingAnother.changes.subscribe((tryingAnother) =>
      this.update({ tryingAnother }),
    );
  }

  private followErrors(service: RadioAudioService): void {
    this.errorSubscription?.unsubscribe();
    this.errorSubscription = service.errors.subscribe((message) => {
      void this.guard('handleError', () => service.customAction('handleError', { error: message }));
      this.update({ playerStatus: 'error', message });
    });
  }

  private async installDefaultArtwork(): Promise<void> {
    let path: string;
    try {
      path = await this.deps.installArtwork();
    } catch (error) {
      this.deps.log(`Default artwork not installed: ${String(error)}`);
      return;
    }
    try {
      await this.keptHolder?.service?.customAction('loadBackgroundImage', { path });
    } catch (error) {
      this.deps.log(`Default artwork not shown: ${String(error)}`);
    }
  }

  /**
   * The play/pause button: pauses while this page plays; otherwise takes playback over, restarts
   * a station whose service went idle, or resumes.
   */
  togglePlayPause(): void {
    const s = this.state.value;
    if (s.playing && s.ownsPlayback) this.pause();
    else if (!s.ownsPlayback) void this.startStation(this.route, s.selectedIndex, s.tracks);
    else if (s.processingStatus === 'idle')
      void this.startStation(this.route, indexInTracks(s.tracks, s.currentItem), s.tracks);
    else this.play();
  }

  play(): void {
    if (this.starting !== undefined) return this.want(true);
    const service = this.keptHolder?.service;
    if (service === undefined) return;
    void this.guard('play', () => service.play());
    this.update({ playing: true });
  }

  pause(): void {
    if (this.starting !== undefined) return this.want(false);
    const service = this.keptHolder?.service;
    if (service === undefined) return;
    void this.guard('pause', () => service.pause());
    this.update({ playing: false });
  }

  /** Jumps to entry `index` of the running service's queue (nothing without a service). */
  async skipToQueueItem(index: number): Promise<void> {
    await this.keptHolder?.service?.skipToQueueItem(index);
  }

  async skipToNext(): Promise<void> {
    await this.deps.holder.service?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.deps.holder.service?.skipToPrevious();
  }

  /** Ends this page's view; playback goes on in the background. */
  close(): void {
    for (const subscription of [
      this.nowPlayingSubscription,
      this.combinedSubscription,
      this.playingSubscription,
      this.errorSubscription,
      this.reconnectingSubscription,
      this.tryingAnotherSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    this.closed = true;
    this.state.close();
  }
}

/**
 * The entry shown, in the full list the restart plays: the queue may have lost entries that
 * failed, so its index would start a station the listener does not see.
 */
function indexInTracks(tracks: readonly TrackItem[], shown: TrackItem | undefined): number {
  const index = shown === undefined ? -1 : tracks.findIndex((t) => t.id === shown.id);
  return Math.max(index, 0);
}
