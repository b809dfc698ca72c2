/*
 * Defines the playback commands a hosted handler accepts and the streams it reports through, with
 * a base class that owns the streams. Subclasses supply the commands and publish their results
 * into the shared state holders; only stopping has a ready implementation, which goes through the
 * playback state.
 */
import { filter, firstValueFrom, Subject, type Observable } from 'rxjs';

import { StateHolder } from '../../lib/StateHolder';
import type { TrackItem } from '../TrackItem';
import { defaultPlaybackState, type PlaybackState } from './PlaybackState';

export type CustomExtras = Readonly<Record<string, unknown>>;

/** What the background media service and the radio controller call on the hosted handler. */
export interface AudioHandler {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  customAction(name: string, extras?: CustomExtras): Promise<void>;

  readonly playbackState: StateHolder<PlaybackState>;
  readonly queue: StateHolder<readonly TrackItem[]>;
  readonly mediaItem: StateHolder<TrackItem | undefined>;
  readonly customEvent: Observable<unknown>;
}

/** The media service's base handler: its streams and its stop. */
export abstract class BaseAudioHandler implements AudioHandler {
  readonly playbackState = new StateHolder<PlaybackState>(defaultPlaybackState);
  readonly queue = new StateHolder<readonly TrackItem[]>([]);
  readonly mediaItem = new StateHolder<TrackItem | undefined>(undefined);
  /**
   * Protected, so only subclasses can emit; others get the read-only view below, which needs this
   * field initialised first.
   */
  protected readonly customEventSubject = new Subject<unknown>();
  readonly customEvent: Observable<unknown> = this.customEventSubject.asObservable();

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(position: number): Promise<void>;
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract customAction(name: string, extras?: CustomExtras): Promise<void>;

  /** Publishes an idle state and waits until it is observed. */
  async stop(): Promise<void> {
    // Copies the current state, so everything but the processing state survives the stop.
    this.playbackState.set({ ...this.playbackState.value, processingState: 'idle' });
    // The state is set before subscribing, so this relies on `changes` delivering the current
    // value to a new subscriber. If the stream completes without an idle state, `firstValueFrom`
    // rejects and so does stop.
    await firstValueFrom(
      this.playbackState.changes.pipe(filter((s) => s.processingState === 'idle')),
    );
  }
}
