/*
 * Android: the Media3 bridge of modules/radio-audio. The native side only plays and reports;
 * this file keeps the playlist, the indices and the mapping of events.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import {
  radioAudioNative,
  type NativeIcyHeaders,
  type NativeMediaButton,
  type NativePlaybackError,
  type NativePlaybackEvent,
  type NativeIcyMetadata,
  type RadioAudioNativeModule,
} from '../../../modules/radio-audio';
import {
  PlatformAudioError,
  type AudioEngine,
  type AudioPlayer,
  type IcyHeaders,
  type IcyMetadata,
  type MediaButtonEvent,
  type MediaNotificationHost,
  type PlaybackEvent,
  type UriSource,
} from './types';
import { nativeSleepDeadlineHost } from './nativeSleepDeadline';

/** Reconnects of a dropped stream inside ExoPlayer, before it reports an error. */
export const streamRetry = { delaysMs: [250, 500, 750], giveUpAfterMs: 60_000 };

function headersOf(native: NativeIcyHeaders | null): IcyHeaders | undefined {
  if (native === null) return undefined;
  return {
    bitrate: native.bitrate ?? undefined,
    genre: native.genre ?? undefined,
    name: native.name ?? undefined,
    metadataInterval: native.metadataInterval ?? undefined,
    url: native.url ?? undefined,
    isPublic: native.isPublic,
  };
}

export function icyMetadataOf(event: NativeIcyMetadata): IcyMetadata {
  const headers = headersOf(event.headers);
  if (event.title === undefined) return { headers, info: undefined };
  return {
    headers,
    info: { title: event.title ?? undefined, url: event.url ?? undefined },
  };
}

type PlayerListener = {
  event(e: NativePlaybackEvent): void;
  error(e: NativePlaybackError): void;
  icy(e: NativeIcyMetadata): void;
};

/** One listener per native event, dispatching by player id. */
class Dispatcher {
  private readonly players = new Map<number, PlayerListener>();

  constructor(native: RadioAudioNativeModule) {
    native.addListener('onPlaybackEvent', (e) => this.players.get(e.id)?.event(e));
    native.addListener('onPlaybackError', (e) => this.players.get(e.id)?.error(e));
    native.addListener('onIcyMetadata', (e) => this.players.get(e.id)?.icy(e));
  }

  add(id: number, listener: PlayerListener): void {
    this.players.set(id, listener);
  }

  remove(id: number): void {
    this.players.delete(id);
  }
}

let nextId = 1;

export class NativeAudioPlayer<Tag> implements AudioPlayer<Tag> {
  private readonly id = nextId++;
  private readonly created: Promise<void>;
  private children: UriSource<Tag>[] = [];
  private latest: NativePlaybackEvent | undefined;

  readonly playbackEvents = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    updatePosition: 0,
    bufferedPosition: 0,
    currentIndex: undefined,
  });
  readonly playbackErrors = new Subject<Error>();
  readonly currentIndexChanges = new BehaviorSubject<number | undefined>(undefined);
  readonly icyMetadata = new BehaviorSubject<IcyMetadata | undefined>(undefined);
  readonly sequence = new BehaviorSubject<readonly UriSource<Tag>[] | undefined>(undefined);
  readonly loopMode = 'off' as const;
  readonly shuffleModeEnabled = false;

  constructor(
    private readonly native: RadioAudioNativeModule,
    private readonly dispatcher: Dispatcher,
  ) {
    dispatcher.add(this.id, {
      event: (e) => this.onEvent(e),
      error: (e) => this.playbackErrors.next(new PlatformAudioError(e.code, e.message)),
      icy: (e) => this.icyMetadata.next(icyMetadataOf(e)),
    });
    this.created = native.createPlayer(this.id, streamRetry.delaysMs, streamRetry.giveUpAfterMs);
  }

  private onEvent(e: NativePlaybackEvent): void {
    this.latest = e;
    const index = e.currentIndex ?? undefined;
    if (index !== this.currentIndexChanges.value) this.currentIndexChanges.next(index);
    this.playbackEvents.next({
      processingState: e.processingState,
      updatePosition: e.position,
      bufferedPosition: e.bufferedPosition,
      currentIndex: index,
    });
  }

  private async call(run: () => Promise<void>): Promise<void> {
    await this.created;
    try {
      await run();
    } catch (error) {
      const { code, message } = error as { code?: string; message?: string };
      throw new PlatformAudioError(code ?? 'native', message ?? String(error));
    }
  }

  get playing(): boolean {
    return this.latest?.playing ?? false;
  }

  get currentIndex(): number | undefined {
    return this.currentIndexChanges.value;
  }

  get hasNext(): boolean {
    const index = this.currentIndex;
    return index !== undefined && index + 1 < this.children.length;
  }

  get hasPrevious(): boolean {
    const index = this.currentIndex;
    return index !== undefined && index > 0;
  }

  get speed(): number {
    return this.latest?.speed ?? 1;
  }

  get position(): number {
    return this.latest?.position ?? 0;
  }

  get bufferedPosition(): number | undefined {
    return this.latest?.bufferedPosition;
  }

  setSources(children: readonly UriSource<Tag>[], initialIndex: number): Promise<void> {
    this.children = [...children];
    this.sequence.next(this.children);
    const uris = this.children.map((child) => child.uri);
    return this.call(() => this.native.setSources(this.id, uris, initialIndex));
  }

  async removeSourceAt(index: number): Promise<void> {
    if (index < 0 || index >= this.children.length) return;
    this.children.splice(index, 1);
    this.sequence.next([...this.children]);
    await this.call(() => this.native.removeSourceAt(this.id, index));
  }

  play(): Promise<void> {
    return this.call(() => this.native.play(this.id));
  }

  pause(): Promise<void> {
    return this.call(() => this.native.pause(this.id));
  }

  stop(): Promise<void> {
    return this.call(() => this.native.stop(this.id));
  }

  seek(position: number, index?: number): Promise<void> {
    return this.call(() => this.native.seek(this.id, position, index ?? null));
  }

  async seekToNext(): Promise<void> {
    const index = this.currentIndex;
    if (this.hasNext && index !== undefined) await this.seek(0, index + 1);
  }

  async seekToPrevious(): Promise<void> {
    const index = this.currentIndex;
    if (this.hasPrevious && index !== undefined) await this.seek(0, index - 1);
  }

  async dispose(): Promise<void> {
    await this.call(() => this.native.dispose(this.id));
    this.dispatcher.remove(this.id);
  }
}

function unavailable(): never {
  throw new PlatformAudioError('unavailable', 'The radio-audio native module is not in this build');
}

function nativeEngine(native: RadioAudioNativeModule | null): AudioEngine {
  let dispatcher: Dispatcher | undefined;
  return {
    createPlayer<Tag>() {
      if (native === null) unavailable();
      dispatcher ??= new Dispatcher(native);
      return new NativeAudioPlayer<Tag>(native, dispatcher);
    },
  };
}

function nativeNotificationHost(native: RadioAudioNativeModule | null): MediaNotificationHost {
  let listener: (event: MediaButtonEvent) => void = () => {};
  native?.addListener('onMediaButton', (e: NativeMediaButton) => listener(e.button));
  return {
    async start(config) {
      if (native === null) unavailable();
      await native.startService(config);
    },
    show(view) {
      void native
        ?.showNowPlaying(view.title, view.subtitle ?? null, view.album ?? null, view.artUri ?? null)
        .catch(() => {});
    },
    // the session hides its notification itself once the player is stopped
    hide() {},
    setButtonListener(next) {
      listener = next;
    },
  };
}

export const audioEngine: AudioEngine = nativeEngine(radioAudioNative);
export const mediaNotificationHost: MediaNotificationHost =
  nativeNotificationHost(radioAudioNative);

export const sleepDeadlineHost = nativeSleepDeadlineHost(radioAudioNative);

export const forTests = { nativeEngine, nativeNotificationHost };
