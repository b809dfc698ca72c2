/*
 * The browser's audio engine: a playlist of network streams played one at a time through one
 * audio element, with the streams' ICY metadata read by our own fetch reader.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import type { Log } from '../../../lib/log';
import { AudioQueue } from '../AudioQueue';
import {
  PlatformAudioError,
  type AudioPlayer,
  type EngineProcessingState,
  type IcyHeaders,
  type IcyMetadata,
  type LoopMode,
  type PlaybackEvent,
  type UriSource,
} from '../types';
import { defaultTiming, StreamSession, type SessionTiming } from './StreamSession';

/**
 * Two fields steer the player: `wantPlaying`, the wish of the caller, and `session`, the
 * connection that feeds the element. The session can go away (long pause, fatal error, its own
 * release) while `currentIndex` stays; play() then opens the same entry afresh.
 */
export class WebAudioPlayer<Tag> extends AudioQueue<Tag> implements AudioPlayer<Tag> {
  private readonly audio: HTMLAudioElement;
  private state: EngineProcessingState = 'idle';
  /**
   * Kept apart from the element's own paused flag: the wish survives loading and seek(), so load()
   * knows whether to start the element once the stream is open.
   */
  private wantPlaying = false;
  private session: StreamSession | undefined;
  /** Bumped by every load, so that a late answer of an older one is ignored. */
  private generation = 0;
  private headers: IcyHeaders | undefined;
  private disposed = false;
  /** Closes the connection of a long pause: live audio minutes old is not live any more. */
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Its first value is built while the fields initialise, before the constructor has made the
   * element; that is why event() copes with a missing `audio`.
   */
  readonly playbackEvents = new BehaviorSubject<PlaybackEvent>(this.event());
  readonly playbackErrors = new Subject<Error>();
  readonly icyMetadata = new BehaviorSubject<IcyMetadata | undefined>(undefined);

  readonly loopMode: LoopMode = 'off';
  readonly shuffleModeEnabled = false;

  constructor(
    private readonly timing: SessionTiming = defaultTiming,
    private readonly log: Log = () => {},
  ) {
    super();
    this.audio = new Audio();
    this.audio.preload = 'auto';
    const on = (type: string, listener: () => void) => this.audio.addEventListener(type, listener);
    on('waiting', () => this.setState('buffering'));
    on('playing', () => this.setState('ready'));
    on('canplay', () => {
      // Ends a stall only. During 'loading' the event is ignored, since load() announces 'ready'
      // itself once session.start() has resolved.
      if (this.state === 'buffering') this.setState('ready');
    });
    on('pause', () => this.publish());
    on('play', () => this.publish());
  }

  /** The element, for tests that look at what it plays. */
  get element(): HTMLAudioElement {
    return this.audio;
  }

  get playing(): boolean {
    return this.wantPlaying;
  }

  get speed(): number {
    return this.audio.playbackRate;
  }

  get position(): number {
    // The element counts in seconds, the engine in whole milliseconds: 12.3456 becomes 12346.
    return Math.round(this.audio.currentTime * 1000);
  }

  get bufferedPosition(): number | undefined {
    const ranges = this.audio.buffered;
    // The end of the last range is the furthest point buffered; with no range there is no answer,
    // which event() turns into 0.
    return ranges.length === 0 ? undefined : Math.round(ranges.end(ranges.length - 1) * 1000);
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.state ?? 'idle',
      updatePosition: this.audio ? this.position : 0,
      bufferedPosition: this.audio ? (this.bufferedPosition ?? 0) : 0,
      currentIndex: this.currentIndex,
    };
  }

  private publish(): void {
    if (!this.disposed) this.playbackEvents.next(this.event());
  }

  private setState(state: EngineProcessingState): void {
    // Repeated element events such as 'playing' thus publish nothing while the state stays the
    // same.
    if (this.state === state) return;
    this.state = state;
    this.publish();
  }

  private setIndex(index: number | undefined): void {
    this.announceIndex(index);
    this.publish();
  }

  async setSources(children: readonly UriSource<Tag>[], initialIndex: number): Promise<void> {
    this.replaceChildren(children);
    if (this.children.length === 0) {
      this.endSession();
      this.setIndex(undefined);
      this.setState('idle');
      return;
    }
    if (initialIndex < 0 || initialIndex >= this.children.length) {
      throw new PlatformAudioError('source', `No entry ${initialIndex}`);
    }
    this.setIndex(initialIndex);
    await this.load(initialIndex, true);
  }

  /** Opens child `index`; failures are reported on the error stream, and thrown if `rethrow`. */
  private async load(index: number, rethrow: boolean): Promise<void> {
    this.endSession();
    // The number this load owns. Each callback that touches the player's fields compares it first,
    // so a session that has been replaced cannot overwrite its successor's state.
    const generation = ++this.generation;
    const child = this.children[index];
    const session = new StreamSession(this.audio, child.uri, this.timing, {
      headers: (headers) => {
        if (generation !== this.generation) return;
        this.headers = headers;
        this.icyMetadata.next({ headers, info: undefined });
      },
      info: (info) => {
        if (generation === this.generation) this.icyMetadata.next({ headers: this.headers, info });
      },
      fatal: (error) => {
        if (generation !== this.generation) return;
        // `wantPlaying` is left alone; with the session gone, the next play() opens a new
        // connection.
        this.session = undefined;
        this.setState('idle');
        this.playbackErrors.next(error);
      },
      released: () => {
        if (generation === this.generation) this.session = undefined;
      },
      log: this.log,
    });
    // A function rather than a value, so the session reads the wish as it is at the time of
    // asking, not as it was at load.
    session.resumeWanted = () => this.wantPlaying;
    this.session = session;
    this.setState('loading');
    try {
      await session.start();
    } catch (error) {
      // A newer load, stop() or a removal took over during the wait. endSession() has already
      // closed this session, and the fields now belong to whatever came next, so the failure is
      // dropped.
      if (generation !== this.generation) return;
      session.close();
      this.session = undefined;
      this.setState('idle');
      const failure =
        error instanceof PlatformAudioError
          ? error
          : new PlatformAudioError('source', String(error));
      this.playbackErrors.next(failure);
      // Only setSources() asks for the throw. play() and seek() resolve even when opening fails,
      // and their callers learn of it from `playbackErrors`.
      if (rethrow) throw failure;
      return;
    }
    if (generation !== this.generation) return;
    this.setState('ready');
    // Read after the wait, so a play() or pause() made while loading decides. A stream opened
    // without the wish to play gets the same time limit as a paused one.
    if (this.wantPlaying) await this.startElement();
    else this.armRelease();
  }

  private armRelease(): void {
    this.disarmRelease();
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = undefined;
      if (this.wantPlaying || this.session === undefined) return;
      this.log('Paused for long: the connection is closed, playing again rejoins live');
      // The state is not changed here and may still say 'ready', so play() tests `session`, not
      // the state, to find out that it must reconnect.
      this.endSession();
    }, this.timing.releaseAfterPauseMs);
  }

  private disarmRelease(): void {
    clearTimeout(this.releaseTimer);
    this.releaseTimer = undefined;
  }

  private async startElement(): Promise<void> {
    try {
      await this.audio.play();
    } catch (error) {
      // refused by the browser (no user gesture yet): stay paused
      this.log(`Playback refused: ${String(error)}`);
      this.wantPlaying = false;
      this.publish();
    }
  }

  private endSession(): void {
    this.disarmRelease();
    // Outdates a load still waiting even when no new one follows, as in stop().
    this.generation++;
    this.session?.close();
    this.session = undefined;
  }

  async removeSourceAt(index: number): Promise<void> {
    if (!this.removeChild(index)) return;
    const current = this.currentIndex;
    if (current === undefined) return;
    // The same entry stays current under a lower number: with 3 playing, removing 1 makes it 2,
    // and the session is not touched.
    if (index < current) {
      this.setIndex(current - 1);
    } else if (index === current) {
      this.endSession();
      this.audio.pause();
      this.setState('idle');
      // The follower moves into the gap, or the new last entry does: removing 2 of three entries
      // gives min(2, 1) = 1. It is selected but not opened here.
      this.setIndex(
        this.children.length === 0 ? undefined : Math.min(index, this.children.length - 1),
      );
    }
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.disarmRelease();
    // Must be read before the next line overwrites it: the session is told of a resume only when
    // playback was not wanted before, not on a repeated play().
    const resuming = !this.wantPlaying;
    this.wantPlaying = true;
    this.publish();
    const current = this.currentIndex;
    if (this.session === undefined && current !== undefined) {
      await this.load(current, false);
      return;
    }
    if (resuming) this.session?.resumed();
    // While loading, load() starts the element itself once the stream is open, because it finds
    // `wantPlaying` set.
    if (this.state !== 'loading') await this.startElement();
  }

  async pause(): Promise<void> {
    this.wantPlaying = false;
    this.audio.pause();
    this.publish();
    // Also applies during loading; load() then restarts the countdown when the stream is open.
    if (this.session !== undefined) this.armRelease();
  }

  async stop(): Promise<void> {
    this.wantPlaying = false;
    this.endSession();
    this.audio.pause();
    // Dropping `src` and calling load() makes the element let go of its media. `currentIndex` is
    // kept, so play() can start the entry again.
    this.audio.removeAttribute('src');
    this.audio.load();
    this.setState('idle');
  }

  override async seek(position: number, index?: number): Promise<void> {
    if (index === undefined || index === this.currentIndex) return; // live streams have no position
    if (index < 0 || index >= this.children.length) return;
    // Pauses the element only, not through pause(): `wantPlaying` stays, and load() carries on
    // playing with the new entry.
    this.audio.pause();
    this.setIndex(index);
    await this.load(index, false);
  }

  async dispose(): Promise<void> {
    // Comes before the flag is set, because publish() is mute afterwards and the final 'idle'
    // would be lost.
    await this.stop();
    this.disposed = true;
    this.playbackEvents.complete();
    this.playbackErrors.complete();
    this.currentIndexChanges.complete();
    this.icyMetadata.complete();
    this.sequence.complete();
  }
}
