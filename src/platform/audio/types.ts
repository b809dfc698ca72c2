/*
 * The audio playback engine and the background media service, as the radio needs them. The
 * adapters stay thin: every rule of the radio lives in the TypeScript that drives these ports.
 */
import type { Observable } from 'rxjs';

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** One child of the concatenating source: a network stream tagged with the caller's item. */
export interface UriSource<Tag> {
  readonly uri: string;
  readonly tag: Tag;
}

export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  /** Position (ms) when the event was made. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly currentIndex: number | undefined;
}

/** The `icy-*` response headers of a stream. */
export interface IcyHeaders {
  readonly bitrate?: number;
  readonly genre?: string;
  readonly name?: string;
  readonly metadataInterval?: number;
  readonly url?: string;
  readonly isPublic?: boolean;
}

/** One in-band metadata block. */
export interface IcyInfo {
  readonly title?: string;
  readonly url?: string;
}

export interface IcyMetadata {
  readonly info?: IcyInfo;
  readonly headers?: IcyHeaders;
}

export function sameIcyHeaders(a: IcyHeaders | undefined, b: IcyHeaders | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.bitrate === b.bitrate &&
    a.genre === b.genre &&
    a.name === b.name &&
    a.metadataInterval === b.metadataInterval &&
    a.url === b.url &&
    a.isPublic === b.isPublic
  );
}

/**
 * What a failed load says about the station, as the listener is told it: the device is
 * offline, the station's server answered but not with audio, or the station gave no answer.
 */
export type AudioFailureKind = 'offline' | 'answeredNotAudio' | 'unreachable';

/** Media3's error code names of an answer that came but was no audio. */
const answeredCodeNames = new Set([
  'ERROR_CODE_IO_BAD_HTTP_STATUS',
  'ERROR_CODE_IO_INVALID_HTTP_CONTENT_TYPE',
  'ERROR_CODE_IO_FILE_NOT_FOUND',
  'ERROR_CODE_PARSING_CONTAINER_MALFORMED',
  'ERROR_CODE_PARSING_CONTAINER_UNSUPPORTED',
  'ERROR_CODE_PARSING_MANIFEST_MALFORMED',
  'ERROR_CODE_PARSING_MANIFEST_UNSUPPORTED',
]);

/** The kind of a failure from its code: the web engine's own codes or Media3's code names. */
export function failureKindOf(code: string): AudioFailureKind {
  if (code === 'offline') return 'offline';
  if (/^http-\d+$/.test(code) || code === 'decode' || code === 'notAudio' || code === 'redirect') {
    return 'answeredNotAudio';
  }
  return answeredCodeNames.has(code) ? 'answeredNotAudio' : 'unreachable';
}

/**
 * A load or playback failure of the engine itself (the platform-exception kind). Anything else
 * the engine reports is a plain Error.
 */
export class PlatformAudioError extends Error {
  constructor(
    /** "http-404", "network", "decode", "timeout", or Media3's error code name */
    readonly code: string,
    message: string,
    readonly kind: AudioFailureKind = failureKindOf(code),
  ) {
    super(message);
    this.name = 'PlatformAudioError';
  }
}

export interface AudioPlayer<Tag> {
  /**
   * Replaces the concatenating source by `children` and loads entry `initialIndex`; resolves
   * once it is ready to play, rejects when that entry cannot be loaded.
   */
  setSources(children: readonly UriSource<Tag>[], initialIndex: number): Promise<void>;
  /** Removes one child of the concatenating source. */
  removeSourceAt(index: number): Promise<void>;
  /** Starts or resumes; resolves when playback has been asked to start. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the stream, keeping the source. */
  stop(): Promise<void>;
  /** Moves to `position` (ms) in entry `index` (default: the current entry). */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  /** Releases the player; it is unusable afterwards. */
  dispose(): Promise<void>;

  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly playing: boolean;
  readonly currentIndex: number | undefined;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly speed: number;
  /** Current position (ms). */
  readonly position: number;
  readonly bufferedPosition: number | undefined;

  /** Replays the latest event to a new subscriber. */
  readonly playbackEvents: Observable<PlaybackEvent>;
  /** Load and playback failures, in the order they happen. */
  readonly playbackErrors: Observable<Error>;
  /** Replays the latest index. */
  readonly currentIndexChanges: Observable<number | undefined>;
  readonly icyMetadata: Observable<IcyMetadata | undefined>;
  /** The tags of the children, in play order; replays the latest. */
  readonly sequence: Observable<readonly UriSource<Tag>[] | undefined>;
}

export interface AudioEngine {
  createPlayer<Tag>(): AudioPlayer<Tag>;
}

// ---- background media service -----------------------------------------------------------------

/** The media notification's configuration record. */
export interface MediaServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | undefined;
  readonly notificationColor: number | undefined;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | undefined;
  readonly artDownscaleHeight: number | undefined;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | undefined;
}

export type MediaControlAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

export interface MediaControl {
  readonly action: MediaControlAction;
  readonly label: string;
  /** The platform's standard icon for the action. */
  readonly icon: string;
}

/** What the notification / lock screen shows. */
export interface NotificationView {
  readonly title: string;
  readonly subtitle?: string;
  readonly album?: string;
  readonly artist?: string;
  readonly artUri?: string;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly idle: boolean;
  readonly controls: readonly MediaControl[];
  readonly compactActionIndices: readonly number[];
}

/**
 * Buttons of the notification, lock screen and headset, as the platform reports them; 'click'
 * toggles by the playing state the handler published. A swipe of the notification is a stop.
 */
export type MediaButtonEvent =
  'click' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'skipToPrevious';

/** The platform side of the background media service: the notification and its buttons. */
export interface MediaNotificationHost {
  /** Starts the service with its notification channel; rejects when the platform refuses. */
  start(config: MediaServiceConfig): Promise<void>;
  show(view: NotificationView): void;
  /** Removes the notification (the service stays available for the next start). */
  hide(): void;
  /** One listener; a later call replaces it. */
  setButtonListener(listener: (event: MediaButtonEvent) => void): void;
  /**
   * A handler is hosted and takes presses from now on; Android holds the presses that started
   * its service until then.
   */
  handlerReady?(): void;
  /** What the platform's service failed to do (start in the foreground); one listener. */
  setServiceErrorListener?(listener: (error: MediaServiceError) => void): void;
}

export interface MediaServiceError {
  readonly code: string;
  readonly message: string;
}

/** One entry of the last station, as saved for a start after the app's process died. */
export interface SavedStationEntry {
  readonly id: string;
  /** The stream's address, as the engine plays it. */
  readonly uri: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
}

/** The last station played: its page, its entries, the current one, and its artwork. */
export interface SavedStation {
  readonly route: string;
  readonly entries: readonly SavedStationEntry[];
  readonly index: number;
  readonly title: string;
  /** A local file, copied by the platform (it may be a temporary one). */
  readonly artUri?: string;
}

/** Where the last station is kept between runs of the app (Android: for a media button). */
export interface SavedStationStore {
  save(station: SavedStation): Promise<void>;
  /** Undefined when none was saved or what was saved cannot be read. */
  load(): Promise<SavedStation | undefined>;
}

/** The background media service's answer at the sleep deadline. */
export interface SleepDeadlineEvent {
  /** No answer came in time (JavaScript held back), so the service paused the player itself. */
  readonly pausedByService: boolean;
}

/**
 * A sleep deadline kept by the background media service, which still runs while JavaScript
 * timers are held back (Android with the screen off). The web needs none: the page's clock does.
 */
export interface SleepDeadlineHost {
  /** Arms the deadline `delayMs` from now, replacing any earlier one; `null` clears it. */
  setSleepDeadline(delayMs: number | null): Promise<void>;
  /** One listener; a later call replaces it. */
  setSleepDeadlineListener(listener: (event: SleepDeadlineEvent) => void): void;
}

/** What a media browser (a car, a watch, the system's media controls) asks the app. */
export type LibraryRequest =
  | { readonly id: number; readonly kind: 'root'; readonly car: boolean }
  | { readonly id: number; readonly kind: 'item'; readonly mediaId: string }
  | {
      readonly id: number;
      readonly kind: 'children';
      readonly mediaId: string;
      readonly page: number;
      readonly pageSize: number;
    }
  | {
      readonly id: number;
      readonly kind: 'search';
      readonly query: string;
      readonly page: number;
      readonly pageSize: number;
    }
  /** Play an item a browser chose, or the best match of a voice request's words. */
  | {
      readonly id: number;
      readonly kind: 'play';
      readonly mediaId: string | null;
      readonly query: string | null;
    };

/** One entry of a browse answer, as the media session shows it. */
export interface LibraryItem {
  readonly id: string;
  readonly title: string;
  readonly browsable: boolean;
  readonly playable: boolean;
  /** A content URI of the app's picture provider. */
  readonly artworkUri?: string;
}

/** How a car lays the tree out: folders as a grid, stations as a list. */
export interface CarStyle {
  readonly browsable: 'grid' | 'list';
  readonly playable: 'grid' | 'list';
}

export type LibraryAnswer =
  | { readonly items: readonly LibraryItem[]; readonly carStyle?: CarStyle }
  | { readonly error: 'notFound' | 'failed' };

/**
 * The tree as the native side keeps it, to answer a browser when JavaScript cannot start in
 * time (and the recent root at boot, before any JavaScript runs): a plain lookup by id.
 */
export interface PersistedLibrary {
  readonly recent: readonly string[];
  readonly carStyle: CarStyle;
  readonly nodes: Readonly<Record<string, LibraryItem & { readonly children: readonly string[] }>>;
}

/** The station the media session shows: its page title and picture. */
export interface SessionStation {
  readonly title: string;
  readonly artworkUri?: string;
}

/** Android's media library service: browse requests in, answers out. */
export interface MediaLibraryHost {
  /** One listener; from then on requests go to it (held ones too). */
  setRequestListener(listener: (request: LibraryRequest) => Promise<LibraryAnswer>): void;
  saveLibrary(library: PersistedLibrary): Promise<void>;
  /** Undefined when none was kept or it cannot be read. */
  loadLibrary(): Promise<PersistedLibrary | undefined>;
  /** Title, album title and artwork of the session's now-playing metadata. */
  setStation(station: SessionStation): void;
}
