import { combineLatest, type Subscription } from 'rxjs';

import type { Log } from '../../lib/log';
import type {
  MediaButtonEvent,
  MediaNotificationHost,
  MediaServiceConfig,
  NotificationView,
} from '../../platform/audio/types';
import type { TrackItem } from '../TrackItem';
import type { AudioHandler } from './AudioHandler';
import type { PlaybackState } from './PlaybackState';

/**
 * The background media service: hosts one audio handler, mirrors its current item and playback
 * state into the notification, and turns the notification's buttons into handler calls.
 */
export class MediaService {
  private hosted: AudioHandler | undefined;
  private subscription: Subscription | undefined;

  constructor(
    private readonly host: MediaNotificationHost,
    private readonly log: Log,
  ) {
    host.setButtonListener((event) => this.onButton(event));
  }

  get handler(): AudioHandler | undefined {
    return this.hosted;
  }

  /** Starts the service, then builds the handler it hosts from then on. */
  async init<H extends AudioHandler>(builder: () => H, config: MediaServiceConfig): Promise<H> {
    // the platform must accept the service before a handler exists that could start playing
    await this.host.start(config);
    const handler = builder();
    this.subscription?.unsubscribe();
    this.hosted = handler;
    this.subscription = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(
      ([item, state]) => this.render(item, state),
    );
    return handler;
  }

  private render(item: TrackItem | undefined, state: PlaybackState): void {
    if (item === undefined || (state.processingState === 'idle' && !state.playing)) {
      this.host.hide();
      return;
    }
    this.host.show(notificationView(item, state));
  }

  private onButton(event: MediaButtonEvent): void {
    const handler = this.hosted;
    if (handler === undefined) return;
    const run = (call: () => Promise<void>) =>
      void call().catch((error: unknown) => this.log(`Media button ${event}: ${String(error)}`));
    switch (event) {
      case 'click':
        run(() => (handler.playbackState.value.playing ? handler.pause() : handler.play()));
        break;
      case 'play':
        run(() => handler.play());
        break;
      case 'pause':
        run(() => handler.pause());
        break;
      case 'stop':
      case 'dismiss':
        run(() => handler.stop());
        break;
      case 'skipToNext':
        run(() => handler.skipToNext());
        break;
      case 'skipToPrevious':
        run(() => handler.skipToPrevious());
        break;
    }
  }
}

export function notificationView(item: TrackItem, state: PlaybackState): NotificationView {
  return {
    title: item.displayTitle ?? item.title,
    subtitle: item.displaySubtitle ?? item.artist,
    album: item.album,
    artist: item.artist,
    artUri: item.artUri,
    playing: state.playing,
    buffering: state.processingState === 'loading' || state.processingState === 'buffering',
    idle: state.processingState === 'idle',
    controls: state.controls,
    compactActionIndices: state.androidCompactActionIndices,
  };
}
