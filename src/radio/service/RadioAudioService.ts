import { decode } from 'html-entities';
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';

import {
  PlatformAudioError,
  sameIcyHeaders,
  type AudioEngine,
  type AudioFailureKind,
  type AudioPlayer,
  type IcyHeaders,
  type IcyMetadata,
  type PlaybackEvent,
  type UriSource,
} from '../../platform/audio/types';
import type { TimerHandle, Timers } from '../../lib/clock';
import type { Log } from '../../lib/log';
import { StateHolder } from '../../lib/StateHolder';
import type { NetworkStatePort } from '../../platform/network/types';
import type { NowPlayingStation } from '../NowPlayingStation';
import { stoppedValue } from '../NowPlayingStation';
import { cleanTitle } from '../cleanTitle';
import { parseUri } from '../parseUri';
import type { PlayerMessage } from '../playlist/PlaylistOutcome';
import type { TrackItem } from '../TrackItem';
import { BaseAudioHandler, type CustomExtras } from './AudioHandler';
import { failureMessage } from './failureMessages';
import { mediaControls, type PlaybackState, type ProcessingStatus } from './PlaybackState';

/** The UI toolkit's application-lifecycle observers. */
export interface AppLifecycle {
  addObserver(observer: object): void;
  removeObserver(observer: object): void;
}

export interface RadioAudioServiceDeps {
  readonly engine: AudioEngine;
  readonly lifecycle: AppLifecycle;
  readonly log: Log;
  /** The reconnecting notice's timer. */
  readonly timers: Timers;
  /** Whether the device is offline when nothing could be played; without it, the failures say. */
  readonly network?: NetworkStatePort;
}

export const playerErrorMessage: PlayerMessage = {
  title: 'Player Error',
  description: 'An error has occurred while trying to set Audios Source...',
};

export { offlineMessage, stationOffAirMessage, stationUnavailableMessage } from './failureMessages';

export const trackErrorEvent = 'TrackErrorEvent';

/** Audio that should play and has not moved for this long is announced as reconnecting. */
export const reconnectingAfterMs = 2000;

/** Fallback loads after a failed start entry: entries 0 to 5 at most. */
const maxFallbackLoads = 6;

const repeatModes = { off: 'none', one: 'one', all: 'all' } as const;

function kindOf(error: unknown): AudioFailureKind {
  return error instanceof PlatformAudioError ? error.kind : 'unreachable';
}

/** The background audio handler of one radio page's stream list. */
export class RadioAudioService extends BaseAudioHandler {
  readonly player: AudioPlayer<TrackItem>;
  private source: readonly UriSource<TrackItem>[] = [];
  private readonly errorSubject = new ReplaySubject<PlayerMessage>(1);
  /** The latest error; a new listener receives it too. */
  readonly errors: Observable<PlayerMessage> = this.errorSubject.asObservable();
  private errorHandlingIdle = true;
  private readonly subscriptions: Subscription[] = [];
  private latestEvent: PlaybackEvent | undefined;
  private disposed = false;
  /** Whether the start-up found an entry that loads. */
  private loaded = false;
  private stopStallWatch: () => void = () => {};
  /** True while audio that should play has stalled for `reconnectingAfterMs` after it had played. */
  readonly reconnecting = new StateHolder<boolean>(false);
  /** True while the fallback walk loads another entry than the one the listener started. */
  readonly tryingAnother = new StateHolder<boolean>(false);
  /** Settles when the start-up sequence has run (for callers that must wait for it). */
  readonly started: Promise<void>;

  constructor(
    private readonly nowPlaying: NowPlayingStation,
    private readonly startIndex: number,
    readonly items: readonly TrackItem[],
    private readonly deps: RadioAudioServiceDeps,
  ) {
    super();
    this.player = deps.engine.createPlayer<TrackItem>();
    this.started = this.startUp().catch((error: unknown) => {
      deps.log(`Audio service start-up failed: ${String(error)}`);
    });
  }

  /** Whether the start-up loaded an entry; false until it has run. */
  get sourceLoaded(): boolean {
    return this.loaded;
  }

  private async startUp(): Promise<void> {
    this.queue.set(this.items);
    this.loaded = await this.loadSource();
    if (this.disposed) return;
    const player = this.player;
    const stall = this.stallWatch();
    this.subscriptions.push(
      player.playbackEvents.subscribe((event) => {
        this.latestEvent = event;
        this.playbackState.set(this.stateFor(event));
        stall(event);
      }),
      player.currentIndexChanges.subscribe((index) => {
        if (index === undefined) return;
        const item = this.queue.value[index];
        if (item !== undefined) this.mediaItem.set(item);
      }),
      this.icySubscription(player.icyMetadata),
      player.sequence.subscribe((sequence) => {
        if (sequence === undefined || sequence.length === 0) return;
        this.queue.set(sequence.flatMap((child) => (child.tag === undefined ? [] : [child.tag])));
      }),
      player.playbackErrors.subscribe((error) => void this.onPlaybackError(error)),
    );
    this.deps.lifecycle.addObserver(this);
  }

  private async loadSource(): Promise<boolean> {
    let children: UriSource<TrackItem>[];
    try {
      children = this.items.map((item) => ({ uri: parseUri(item.id), tag: item }));
    } catch (error) {
      this.deps.log(`Could not build the audio sources: ${String(error)}`);
      this.errorSubject.next(playerErrorMessage);
      return false;
    }
    this.source = children;
    const kinds: AudioFailureKind[] = [];
    try {
      await this.player.setSources(children, this.startIndex);
      return true;
    } catch (error) {
      kinds.push(kindOf(error));
      this.deps.log(`Start entry ${this.startIndex} did not load: ${String(error)}`);
    }
    // the failed start entry may come round again: the fallbacks always begin at entry 0
    try {
      for (let i = 0; i < children.length && i < maxFallbackLoads; i++) {
        if (this.disposed) return false;
        this.setTryingAnother(i !== this.startIndex);
        try {
          await this.player.setSources(children, i);
          return true;
        } catch (error) {
          // each failure was on the engine's error stream; the outcome is told once, below
          kinds.push(kindOf(error));
        }
      }
    } finally {
      this.setTryingAnother(false);
    }
    if (this.disposed) return false;
    // a play asked for during the loads must not stay pending: nothing could be loaded
    await this.player.pause();
    this.errorSubject.next(await this.failureMessageFor(kinds));
    return false;
  }

  private setTryingAnother(value: boolean): void {
    if (!this.disposed) this.tryingAnother.set(value);
  }

  private async failureMessageFor(kinds: readonly AudioFailureKind[]): Promise<PlayerMessage> {
    let offline = false;
    try {
      offline = (await this.deps.network?.isOffline()) ?? false;
    } catch (error) {
      this.deps.log(`Network state unknown: ${String(error)}`);
    }
    return failureMessage(kinds, offline);
  }

  /**
   * Follows the engine's events: once audio has played, a stall of `reconnectingAfterMs` while
   * playing is announced, until audio moves again.
   */
  private stallWatch(): (event: PlaybackEvent) => void {
    const { timers } = this.deps;
    let heard = false;
    let timer: TimerHandle;
    const clear = () => {
      if (timer !== undefined) timers.clearTimeout(timer);
      timer = undefined;
    };
    this.stopStallWatch = clear;
    return (event) => {
      const playing = this.player.playing;
      const waiting = event.processingState === 'loading' || event.processingState === 'buffering';
      // a first start that is slow is not a reconnection: its audio never moved
      if (playing && event.updatePosition > 0) heard = true;
      if (playing && waiting && heard) {
        timer ??= timers.setTimeout(() => {
          timer = undefined;
          if (!this.disposed) this.reconnecting.set(true);
        }, reconnectingAfterMs);
        return;
      }
      clear();
      this.reconnecting.set(false);
    };
  }

  private stateFor(event: PlaybackEvent): PlaybackState {
    const player = this.player;
    return {
      ...this.playbackState.value,
      controls: [
        mediaControls.skipToPrevious,
        player.playing ? mediaControls.pause : mediaControls.play,
        mediaControls.stop,
        mediaControls.skipToNext,
      ],
      systemActions: new Set(['seek']),
      androidCompactActionIndices: [0, 1, 3],
      processingState: event.processingState satisfies ProcessingStatus,
      repeatMode: repeatModes[player.loopMode],
      shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
      playing: player.playing,
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition ?? 0,
      speed: player.speed,
      queueIndex: event.currentIndex,
    };
  }

  private icySubscription(metadata: Observable<IcyMetadata | undefined>): Subscription {
    let rememberedHeaders: IcyHeaders | undefined;
    return metadata.subscribe((event) => {
      if (event === undefined) return;
      const index = this.latestEvent?.currentIndex;
      const queue = this.queue.value;
      if (index === undefined || queue.length === 0) return;
      const item = queue[index];
      if (item === undefined) return;
      if (rememberedHeaders === undefined) rememberedHeaders = event.headers;
      // the first title after the headers changed belongs to the stream we just left
      if (!sameIcyHeaders(event.headers, rememberedHeaders)) {
        rememberedHeaders = event.headers;
        return;
      }
      const title = event.info?.title;
      const interval = event.headers?.metadataInterval;
      if (interval === undefined || interval <= 0) return;
      if (title === undefined || title.trim() === '') return;
      // cleaned after decoding: a numeric reference can make a control character too
      const subtitle = cleanTitle(decode(title, { level: 'html5' }));
      if (subtitle.trim() === '') return;
      const copy: TrackItem = { ...item, displayTitle: item.title, displaySubtitle: subtitle };
      this.replaceQueueEntry(index, copy);
    });
  }

  private replaceQueueEntry(index: number, copy: TrackItem): void {
    const list = [...this.queue.value];
    list[index] = copy;
    this.queue.set(list);
    this.mediaItem.set(copy);
  }

  private async onPlaybackError(error: Error): Promise<void> {
    if (!this.errorHandlingIdle) return;
    this.errorHandlingIdle = false;
    try {
      await this.handleTrackError(error);
    } catch (failure) {
      this.deps.log(`Track error handling failed: ${String(failure)}`);
    } finally {
      this.errorHandlingIdle = true;
    }
  }

  private async handleTrackError(error: Error): Promise<void> {
    if (!(error instanceof PlatformAudioError)) return;
    const index = this.player.currentIndex;
    if (index === undefined) return;
    // the list as it was: the sequence may already have republished it without the entry
    const queue = this.queue.value;
    await this.player.removeSourceAt(index);
    this.source = this.source.filter((_, i) => i !== index);
    this.queue.set(queue.filter((_, i) => i !== index));
    this.customEventSubject.next(trackErrorEvent);
    await this.player.pause();
    // the listener is told why playback ended instead of finding it paused
    this.errorSubject.next(await this.failureMessageFor([error.kind]));
  }

  // ---- operations --------------------------------------------------------------------------

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  override async stop(): Promise<void> {
    this.nowPlaying.select(stoppedValue);
    await this.player.stop();
    await super.stop();
  }

  seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    await this.player.seek(0, index);
  }

  async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.player.seekToPrevious();
  }

  async customAction(name: string, extras?: CustomExtras): Promise<void> {
    if (name === 'dispose') {
      await this.dispose();
    } else if (name === 'loadBackgroundImage') {
      this.loadBackgroundImage(extras?.path);
    }
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.stopStallWatch();
    this.deps.lifecycle.removeObserver(this);
    await super.stop();
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string') return;
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const entry = queue[index];
    if (entry === undefined) return;
    const artUri = parseUri(path);
    // The icon is the app's generic artwork, so entries without artwork of their own get it too:
    // otherwise the notification loses its picture at the first Next or Previous.
    const list = queue.map((item, i) =>
      i === index ? { ...item, artUri } : item.artUri === undefined ? { ...item, artUri } : item,
    );
    this.queue.set(list);
    this.mediaItem.set(list[index]);
  }
}
