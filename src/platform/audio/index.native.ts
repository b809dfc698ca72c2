/*
 * Android: the Media3 bridge of modules/radio-audio. The native side only plays and reports;
 * this file keeps the playlist, the indices and the mapping of events.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import {
  radioAudioNative,
  type NativeIcyHeaders,
  type NativeMediaButton,
  type NativeNotificationAction,
  type NativePlaybackError,
  type NativePlaybackEvent,
  type NativeIcyMetadata,
  type RadioAudioNativeModule,
} from '../../../modules/radio-audio';
import {
  monotonicClock,
  systemTimers,
  type Clock,
  type TimerHandle,
  type Timers,
} from '../../lib/clock';
import {
  PlatformAudioError,
  type AudioEngine,
  type AudioPlayer,
  type CarStyle,
  type LibraryAnswer,
  type LibraryItem,
  type LibraryRequest,
  type MediaLibraryHost,
  type IcyHeaders,
  type IcyMetadata,
  type MediaButtonEvent,
  type MediaNotificationHost,
  type MediaServiceError,
  type NotificationView,
  type PersistedLibrary,
  type PlaybackEvent,
  type SavedStation,
  type SavedStationStore,
  type SessionStation,
  type UriSource,
} from './types';
import { AudioQueue } from './AudioQueue';
import { nativeSleepDeadlineHost } from './nativeSleepDeadline';

/**
 * How long a stream that has not played yet may take to connect and to send its first bytes: a
 * dead host fails within it (twice it when the connection opens and nothing comes), so the
 * fallback to the next entry stays fast.
 */
export const startTimeoutMs = 3000;

/**
 * Reconnects of a dropped stream inside ExoPlayer, before it reports an error: a stream that has
 * played gets the whole window (a source off air answers 404 until it is back); one that has not
 * played yet is not retried and fails within `startTimeoutMs`.
 */
export const streamRetry = {
  delaysMs: [250, 500, 750],
  giveUpAfterMs: 60_000,
  startTimeoutMs,
};

/** After this long paused the connection is released, and play rejoins the live stream. */
export const liveRejoinAfterMs = 30_000;

/**
 * A live stream that its server closed (ExoPlayer's ended state) while the listener wants to
 * play is an outage: it is loaded again with the reconnect delays until the window is over. The
 * outage is over once audio has played again for `recoveredAfterMs`, so a server that closes
 * each new connection at once still ends in an error.
 */
export const endedStreamRetry = {
  delaysMs: streamRetry.delaysMs,
  giveUpAfterMs: streamRetry.giveUpAfterMs,
  recoveredAfterMs: 5000,
};

/** Clock and timers of the adapter, replaceable in tests. */
export type AdapterTime = Clock & Timers;

const realTime: AdapterTime = { now: monotonicClock.now, ...systemTimers };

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

/**
 * The stream of the current entry ended: its server closed it. The player then either pauses
 * itself at the end of the entry or, for the last one, also reaches the ended state.
 */
function streamEnded(e: NativePlaybackEvent): boolean {
  return e.endOfItem || e.processingState === 'completed';
}

/** The listener still wants to play: the player's own pause at the end of an entry is no pause. */
function wantsToPlay(e: NativePlaybackEvent): boolean {
  return e.playing || e.endOfItem;
}

export class NativeAudioPlayer<Tag> extends AudioQueue<Tag> implements AudioPlayer<Tag> {
  private readonly id = nextId++;
  private readonly created: Promise<void>;
  /**
   * True when the native side gave this player the one a service started without JavaScript had
   * made (after the process died): the session and its notification stay on it.
   */
  readonly adopted: Promise<boolean>;
  private latest: NativePlaybackEvent | undefined;
  /** When playWhenReady last went false; undefined while playing or before the first play. */
  private pausedAt: number | undefined;
  private releaseTimer: TimerHandle;
  /** The paused stream's connection was released: the native player is idle until play. */
  private parked = false;
  /** When the server closed the stream that should play; undefined when it is not down. */
  private endedSince: number | undefined;
  private endedReloads = 0;
  private reloadTimer: TimerHandle;
  private recoveredTimer: TimerHandle;

  readonly playbackEvents = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    updatePosition: 0,
    bufferedPosition: 0,
    currentIndex: undefined,
  });
  readonly playbackErrors = new Subject<Error>();
  readonly icyMetadata = new BehaviorSubject<IcyMetadata | undefined>(undefined);
  readonly loopMode = 'off' as const;
  readonly shuffleModeEnabled = false;

  constructor(
    private readonly native: RadioAudioNativeModule,
    private readonly dispatcher: Dispatcher,
    private readonly time: AdapterTime = realTime,
  ) {
    super();
    dispatcher.add(this.id, {
      event: (e) => this.onEvent(e),
      error: (e) => this.playbackErrors.next(new PlatformAudioError(e.code, e.message)),
      icy: (e) => this.icyMetadata.next(icyMetadataOf(e)),
    });
    this.adopted = native.createPlayer(
      this.id,
      streamRetry.delaysMs,
      streamRetry.giveUpAfterMs,
      streamRetry.startTimeoutMs,
    );
    this.created = this.adopted.then(() => undefined);
  }

  private onEvent(e: NativePlaybackEvent): void {
    const wasPlaying = this.latest !== undefined && wantsToPlay(this.latest);
    this.latest = e;
    const wants = wantsToPlay(e);
    if (wants) this.resumed();
    else if (wasPlaying) this.paused();
    if (wants && streamEnded(e)) this.streamEnded();
    else if (e.processingState === 'ready' && e.playing) this.playingAgain();
    else if (!wants) this.endOutage();
    const index = e.currentIndex ?? undefined;
    if (index !== this.currentIndex) this.announceIndex(index);
    this.playbackEvents.next({
      processingState: this.shownState(e),
      updatePosition: e.position,
      bufferedPosition: e.bufferedPosition,
      currentIndex: index,
    });
  }

  private shownState(e: NativePlaybackEvent): NativePlaybackEvent['processingState'] {
    // a closed stream being loaded again waits for audio, as a dropped connection does
    if (streamEnded(e) && wantsToPlay(e)) return 'buffering';
    // a released or ended paused stream still shows as the paused station it was: play rejoins it
    if (e.processingState === 'completed') return 'ready';
    if (this.parked && e.processingState === 'idle') return 'ready';
    return e.processingState;
  }

  /** The server closed the stream that should play: load it again, or give up after the window. */
  private streamEnded(): void {
    const now = this.time.now();
    this.time.clearTimeout(this.recoveredTimer);
    this.recoveredTimer = undefined;
    if (this.reloadTimer !== undefined) return;
    this.endedSince ??= now;
    if (now - this.endedSince > endedStreamRetry.giveUpAfterMs) {
      this.endOutage();
      // the same path as a stream that could not be got back: the service ends playback
      this.playbackErrors.next(
        new PlatformAudioError('stream-ended', 'The server kept closing the stream'),
      );
      return;
    }
    const delays = endedStreamRetry.delaysMs;
    const delay = delays[Math.min(this.endedReloads, delays.length - 1)];
    this.endedReloads += 1;
    this.reloadTimer = this.time.setTimeout(() => {
      this.reloadTimer = undefined;
      if (this.endedSince === undefined) return;
      // native play from the ended state goes back to the live edge and loads the stream again
      void this.call(() => this.native.play(this.id)).catch(() => {});
    }, delay);
  }

  private playingAgain(): void {
    if (this.endedSince === undefined || this.recoveredTimer !== undefined) return;
    this.recoveredTimer = this.time.setTimeout(() => {
      this.recoveredTimer = undefined;
      this.endedSince = undefined;
      this.endedReloads = 0;
    }, endedStreamRetry.recoveredAfterMs);
  }

  private endOutage(): void {
    this.endedSince = undefined;
    this.endedReloads = 0;
    this.time.clearTimeout(this.reloadTimer);
    this.time.clearTimeout(this.recoveredTimer);
    this.reloadTimer = undefined;
    this.recoveredTimer = undefined;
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

  /** Every way playback stops (pause, focus loss, headphones out) starts the release timer. */
  private paused(): void {
    this.pausedAt = this.time.now();
    this.time.clearTimeout(this.releaseTimer);
    this.releaseTimer = this.time.setTimeout(() => void this.release(), liveRejoinAfterMs);
  }

  private resumed(): void {
    this.pausedAt = undefined;
    this.parked = false;
    this.time.clearTimeout(this.releaseTimer);
  }

  private async release(): Promise<void> {
    if (this.pausedAt === undefined) return;
    this.parked = true;
    // stopping closes the connection; play prepares the entry again, which rejoins live
    await this.call(() => this.native.stop(this.id)).catch(() => {});
  }

  get playing(): boolean {
    const latest = this.latest;
    return latest !== undefined && wantsToPlay(latest) && !latest.suppressed;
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
    this.replaceChildren(children);
    const uris = this.children.map((child) => child.uri);
    return this.call(() => this.native.setSources(this.id, uris, initialIndex));
  }

  async removeSourceAt(index: number): Promise<void> {
    if (!this.removeChild(index)) return;
    await this.call(() => this.native.removeSourceAt(this.id, index));
  }

  async play(): Promise<void> {
    const pausedAt = this.pausedAt;
    // the release timer may not have run (a JavaScript thread held back): go by the clock
    if (!this.parked && pausedAt !== undefined && this.time.now() - pausedAt > liveRejoinAfterMs) {
      await this.release();
    }
    await this.call(() => this.native.play(this.id));
  }

  pause(): Promise<void> {
    return this.call(() => this.native.pause(this.id));
  }

  stop(): Promise<void> {
    this.resumed();
    this.endOutage();
    return this.call(() => this.native.stop(this.id));
  }

  override seek(position: number, index?: number): Promise<void> {
    return this.call(() => this.native.seek(this.id, position, index ?? null));
  }

  async dispose(): Promise<void> {
    this.resumed();
    this.endOutage();
    await this.call(() => this.native.dispose(this.id));
    this.dispatcher.remove(this.id);
  }
}

function unavailable(): never {
  throw new PlatformAudioError('unavailable', 'The radio-audio native module is not in this build');
}

function nativeEngine(
  native: RadioAudioNativeModule | null,
  time: AdapterTime = realTime,
): AudioEngine {
  let dispatcher: Dispatcher | undefined;
  return {
    createPlayer<Tag>() {
      if (native === null) unavailable();
      dispatcher ??= new Dispatcher(native);
      return new NativeAudioPlayer<Tag>(native, dispatcher, time);
    },
  };
}

/**
 * Android 13+ asks the listener before an app posts its first notification. Resolves false when
 * the question could not be put: without an activity (a headless start) the request rejects.
 */
async function requestNotificationPermission(
  apiLevel: unknown = Platform.Version,
  request: (permission: Permission) => Promise<unknown> = (permission) =>
    PermissionsAndroid.request(permission),
): Promise<boolean> {
  if (typeof apiLevel !== 'number' || apiLevel < 33) return true;
  // a refusal still leaves playback working: the media notification is exempt from it
  return request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).then(
    () => true,
    () => false,
  );
}

interface NotificationButtons {
  readonly actions: NativeNotificationAction[];
  readonly labels: string[];
  readonly compactIndices: number[];
}

function buttonsOf(view: NotificationView): NotificationButtons {
  return {
    actions: view.controls.map((control) => control.action),
    labels: view.controls.map((control) => control.label),
    compactIndices: [...view.compactActionIndices],
  };
}

function sameButtons(a: NotificationButtons | undefined, b: NotificationButtons): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/**
 * During a call the notification shows Play while playWhenReady stays true, and Media3's
 * play/pause key follows playWhenReady, so it arrives as a pause: it toggles by the playing
 * state the handler published instead, which is what the listener sees.
 */
export function buttonOf(e: NativeMediaButton): MediaButtonEvent {
  return e.button === 'pause' && e.suppressed ? 'click' : e.button;
}

/**
 * What the session shows for the current entry: with a station known, its page title as title
 * and album title and its picture, the live line (or the entry's artist) below.
 */
export function nowPlayingOf(view: NotificationView, station: SessionStation | undefined) {
  return {
    title: station?.title ?? view.title,
    subtitle: view.subtitle ?? null,
    album: station?.title ?? view.album ?? null,
    artUri: station?.artworkUri ?? view.artUri ?? null,
  };
}

type NativeNotificationHost = MediaNotificationHost & {
  /** The station the session's metadata names from the next view on (the current one too). */
  setStation(station: SessionStation): void;
};

function nativeNotificationHost(
  native: RadioAudioNativeModule | null,
  requestPermission: () => Promise<boolean> = requestNotificationPermission,
): NativeNotificationHost {
  let listener: (event: MediaButtonEvent) => void = () => {};
  let errorListener: (error: MediaServiceError) => void = () => {};
  let permissionAsked = false;
  let sentButtons: NotificationButtons | undefined;
  let shownWhenIdle: boolean | undefined;
  let station: SessionStation | undefined;
  let lastView: NotificationView | undefined;
  native?.addListener('onMediaButton', (e: NativeMediaButton) => listener(buttonOf(e)));
  native?.addListener('onServiceError', (e) => errorListener(e));
  const ignore = () => {};
  const setShownWhenIdle = (show: boolean) => {
    if (native === null || shownWhenIdle === show) return;
    shownWhenIdle = show;
    void native.setNotificationShownWhenIdle(show).catch(ignore);
  };
  return {
    async start(config) {
      if (native === null) unavailable();
      // asked again at the next start when it could not be put (no activity yet)
      if (!permissionAsked) permissionAsked = await requestPermission();
      await native.startService(config);
    },
    show(view) {
      if (native === null) return;
      const buttons = buttonsOf(view);
      if (!sameButtons(sentButtons, buttons)) {
        sentButtons = buttons;
        void native
          .setNotificationButtons(buttons.actions, buttons.labels, buttons.compactIndices)
          .catch(ignore);
      }
      setShownWhenIdle(true);
      lastView = view;
      const shown = nowPlayingOf(view, station);
      void native
        .showNowPlaying(shown.title, shown.subtitle, shown.album, shown.artUri)
        .catch(ignore);
    },
    setStation(next) {
      station = next;
      if (native === null || lastView === undefined) return;
      const shown = nowPlayingOf(lastView, station);
      void native
        .showNowPlaying(shown.title, shown.subtitle, shown.album, shown.artUri)
        .catch(ignore);
    },
    // a stopped player would otherwise keep Media3's notification
    hide() {
      setShownWhenIdle(false);
    },
    setButtonListener(next) {
      listener = next;
    },
    handlerReady() {
      void native?.handlerReady().catch(ignore);
    },
    setServiceErrorListener(next) {
      errorListener = next;
    },
  };
}

/** A local file's path, which the native side copies; other addresses are not kept. */
function localPath(uri: string | undefined): string | null {
  if (uri === undefined) return null;
  if (uri.startsWith('file://')) return decodeURI(uri.slice('file://'.length));
  return uri.startsWith('/') ? uri : null;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A saved station as JSON gave it back, or undefined when any part is missing or malformed. */
export function savedStationOf(value: unknown): SavedStation | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { route, entries, index, title, artUri } = value as Record<string, unknown>;
  if (!isText(route) || !isText(title) || !Array.isArray(entries)) return undefined;
  if (typeof index !== 'number' || !Number.isInteger(index)) return undefined;
  if (index < 0 || index >= entries.length) return undefined;
  const read = entries.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { id, uri, title: name, album, artist } = entry as Record<string, unknown>;
    if (!isText(id) || !isText(uri) || !isText(name)) return undefined;
    return {
      id,
      uri,
      title: name,
      album: isText(album) ? album : undefined,
      artist: isText(artist) ? artist : undefined,
    };
  });
  if (read.some((entry) => entry === undefined)) return undefined;
  return {
    route,
    entries: read.filter((entry) => entry !== undefined),
    index,
    title,
    artUri: isText(artUri) ? artUri : undefined,
  };
}

function nativeStationStore(native: RadioAudioNativeModule | null): SavedStationStore {
  return {
    async save(station) {
      if (native === null) return;
      await native.saveStation(JSON.stringify(station), localPath(station.artUri));
    },
    async load() {
      const text = native === null ? null : await native.savedStation();
      if (text === null) return undefined;
      try {
        return savedStationOf(JSON.parse(text));
      } catch {
        return undefined;
      }
    },
  };
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isStyle = (value: unknown) => value === 'grid' || value === 'list';

function libraryItemOf(value: unknown): (LibraryItem & { children: string[] }) | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, title, browsable, playable, artworkUri, children } = value as Record<string, unknown>;
  if (!isText(id) || !isText(title) || !isFlag(browsable) || !isFlag(playable)) return undefined;
  if (!Array.isArray(children) || !children.every(isText)) return undefined;
  if (artworkUri !== undefined && !isText(artworkUri)) return undefined;
  return { id, title, browsable, playable, artworkUri, children };
}

/** A kept tree as JSON gave it back, or undefined when any part is missing or malformed. */
export function persistedLibraryOf(value: unknown): PersistedLibrary | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { recent, carStyle, nodes } = value as Record<string, unknown>;
  if (!Array.isArray(recent) || !recent.every(isText)) return undefined;
  if (typeof carStyle !== 'object' || carStyle === null) return undefined;
  const style = carStyle as Record<string, unknown>;
  if (!isStyle(style.browsable) || !isStyle(style.playable)) return undefined;
  if (typeof nodes !== 'object' || nodes === null) return undefined;
  const read: Record<string, LibraryItem & { children: string[] }> = {};
  for (const [key, entry] of Object.entries(nodes)) {
    const item = libraryItemOf(entry);
    if (item === undefined || item.id !== key) return undefined;
    read[key] = item;
  }
  return { recent, carStyle: carStyle as CarStyle, nodes: read };
}

/**
 * Browse requests of the native library service go to the listener; every request gets an
 * answer, a failed one included, so the native side never waits on JavaScript for nothing.
 */
function nativeLibraryHost(
  native: RadioAudioNativeModule | null,
  notification: NativeNotificationHost,
): MediaLibraryHost | undefined {
  if (native === null) return undefined;
  let listener: ((request: LibraryRequest) => Promise<LibraryAnswer>) | undefined;
  const failed: LibraryAnswer = { error: 'failed' };
  native.addListener('onLibraryRequest', (request) => {
    const answer = listener?.(request) ?? Promise.resolve(failed);
    void answer
      .catch((): LibraryAnswer => failed)
      .then((result) => native.answerLibraryRequest(request.id, JSON.stringify(result)))
      .catch(() => {});
  });
  return {
    setRequestListener(next) {
      listener = next;
      void native.libraryReady().catch(() => {});
    },
    async saveLibrary(library) {
      await native.saveLibrary(JSON.stringify(library));
    },
    async loadLibrary() {
      const text = await native.savedLibrary();
      if (text === null) return undefined;
      try {
        return persistedLibraryOf(JSON.parse(text));
      } catch {
        return undefined;
      }
    },
    setStation(station) {
      notification.setStation(station);
    },
  };
}

export const audioEngine: AudioEngine = nativeEngine(radioAudioNative);
const notificationHost = nativeNotificationHost(radioAudioNative);
export const mediaNotificationHost: MediaNotificationHost = notificationHost;

export const mediaLibraryHost: MediaLibraryHost | undefined = nativeLibraryHost(
  radioAudioNative,
  notificationHost,
);

export const sleepDeadlineHost = nativeSleepDeadlineHost(radioAudioNative);

export const savedStationStore: SavedStationStore | undefined =
  nativeStationStore(radioAudioNative);

export const forTests = {
  nativeEngine,
  nativeNotificationHost,
  nativeStationStore,
  nativeLibraryHost,
  requestNotificationPermission,
};
