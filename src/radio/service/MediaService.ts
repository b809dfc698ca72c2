import { combineLatest, type Subscription } from 'rxjs';

import type { Log } from '../../lib/log';
import type {
  MediaButtonEvent,
  MediaNotificationHost,
  MediaServiceConfig,
  NotificationView,
  SavedStation,
  SavedStationStore,
} from '../../platform/audio/types';
import type { TrackItem } from '../TrackItem';
import type { AudioHandler } from './AudioHandler';
import type { PlaybackState } from './PlaybackState';

export interface MediaServiceOptions {
  /** Keeps the station playing for a start after the process died (Android's media buttons). */
  readonly stationStore?: SavedStationStore;
  /** A trail entry in crash reports, for what the platform's service failed to do. */
  readonly breadcrumb?: (message: string) => void;
}

/**
 * The background media service: hosts one audio handler, mirrors its current item and playback
 * state into the notification, and turns the notification's buttons into handler calls.
 */
export class MediaService {
  private hosted: AudioHandler | undefined;
  private subscription: Subscription | undefined;
  private savedKey: string | undefined;

  constructor(
    private readonly host: MediaNotificationHost,
    private readonly log: Log,
    private readonly options: MediaServiceOptions = {},
  ) {
    host.setButtonListener((event) => this.onButton(event));
    host.setServiceErrorListener?.((error) => {
      const message = `Media service: ${error.code}: ${error.message}`;
      log(message);
      options.breadcrumb?.(message);
    });
  }

  get handler(): AudioHandler | undefined {
    return this.hosted;
  }

  /**
   * Starts the service, then builds the handler it hosts from then on. `route` is the page
   * whose station it plays, saved with its entries for a start after the process died.
   */
  async init<H extends AudioHandler>(
    builder: () => H,
    config: MediaServiceConfig,
    route?: string,
  ): Promise<H> {
    // the platform must accept the service before a handler exists that could start playing
    await this.host.start(config);
    const handler = builder();
    this.subscription?.unsubscribe();
    this.hosted = handler;
    this.subscription = combineLatest([
      handler.mediaItem.changes,
      handler.playbackState.changes,
      handler.queue.changes,
    ]).subscribe(([item, state, queue]) => {
      this.render(item, state);
      if (route !== undefined) this.saveStation(route, item, queue);
    });
    // presses that started the platform's service were held for this handler
    this.host.handlerReady?.();
    return handler;
  }

  /** Saves the station when its page, entries, current entry, title or artwork changed. */
  private saveStation(route: string, item: TrackItem | undefined, queue: readonly TrackItem[]) {
    const store = this.options.stationStore;
    if (store === undefined || item === undefined) return;
    const index = queue.findIndex((entry) => entry.id === item.id);
    if (index < 0) return;
    const station: SavedStation = {
      route,
      entries: queue.map((entry) => ({
        id: entry.id,
        uri: entry.id,
        title: entry.title,
        album: entry.album,
        artist: entry.artist,
      })),
      index,
      title: item.title,
      artUri: item.artUri,
    };
    const key = JSON.stringify(station);
    if (key === this.savedKey) return;
    this.savedKey = key;
    void store.save(station).catch((error: unknown) => {
      this.log(`The station was not saved: ${String(error)}`);
    });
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
