// What the Kotlin module takes and sends; the app's audio port is built on these, not the reverse.

/** The notification settings the service reads (a record with more fields is passed through). */
export interface NativeServiceConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null | undefined;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly notificationColor: number | null | undefined;
  readonly androidStopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
}

export type NativeProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface NativePlaybackEvent {
  id: number;
  processingState: NativeProcessingState;
  /** playWhenReady: false after a refused or lost audio focus request too. */
  playing: boolean;
  /** Playback held back while playWhenReady stays true (a transient focus loss, such as a call). */
  suppressed: boolean;
  /**
   * The player paused itself because the current entry's stream ended (its server closed it):
   * it stops at the end of each entry instead of running on into the next one.
   */
  endOfItem: boolean;
  currentIndex: number | null;
  position: number;
  bufferedPosition: number;
  speed: number;
}

export interface NativePlaybackError {
  id: number;
  /** ExoPlayer's error code name, e.g. "ERROR_CODE_IO_BAD_HTTP_STATUS". */
  code: string;
  message: string;
}

export interface NativeIcyHeaders {
  bitrate: number | null;
  genre: string | null;
  name: string | null;
  metadataInterval: number | null;
  url: string | null;
  isPublic: boolean;
}

export interface NativeIcyMetadata {
  id: number;
  /** Absent for an event that only carries the headers of a new stream. */
  title?: string | null;
  url?: string | null;
  headers: NativeIcyHeaders | null;
}

export interface NativeMediaButton {
  /** A swipe of the notification arrives as stop. */
  button: 'play' | 'pause' | 'stop' | 'skipToNext' | 'skipToPrevious';
  /** Playback was held back (a call) when the button was pressed. */
  suppressed: boolean;
}

/** The media service could not do what it had to (start in the foreground). */
export interface NativeServiceError {
  code: string;
  message: string;
}

export interface NativeSleepDeadline {
  /** True when the JavaScript side did not pause within 2 s and the service paused the player. */
  pausedByService: boolean;
}

/** A media browser's request (a car, a watch), as `LibraryRequest` of the audio port. */
export type NativeLibraryRequest =
  | { id: number; kind: 'root'; car: boolean }
  | { id: number; kind: 'item'; mediaId: string }
  | { id: number; kind: 'children'; mediaId: string; page: number; pageSize: number }
  | { id: number; kind: 'search'; query: string; page: number; pageSize: number }
  | { id: number; kind: 'play'; mediaId: string | null; query: string | null };

/** Notification button actions, in the order the audio handler publishes them. */
export type NativeNotificationAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

interface Subscription {
  remove(): void;
}

export interface RadioAudioNativeModule {
  /**
   * `giveUpAfterMs` is the reconnect window of a stream that has played since it was last started
   * or resumed; one that has not is not retried, and `startTimeoutMs` is its connect timeout and
   * its timeout for the first bytes.
   */
  /** Resolves true when it took over the player a service started without JavaScript had made. */
  createPlayer(
    id: number,
    retryDelaysMs: number[],
    giveUpAfterMs: number,
    startTimeoutMs: number,
  ): Promise<boolean>;
  setSources(id: number, uris: string[], initialIndex: number): Promise<void>;
  removeSourceAt(id: number, index: number): Promise<void>;
  play(id: number): Promise<void>;
  pause(id: number): Promise<void>;
  stop(id: number): Promise<void>;
  seek(id: number, positionMs: number, index: number | null): Promise<void>;
  dispose(id: number): Promise<void>;
  startService(config: NativeServiceConfig): Promise<void>;
  /** Presses held since the service started go to JavaScript from now on. */
  handlerReady(): Promise<void>;
  /** Keeps the last station (JSON) for a start after the process died, with a copy of its artwork. */
  saveStation(state: string, artPath: string | null): Promise<void>;
  savedStation(): Promise<string | null>;
  showNowPlaying(
    title: string,
    subtitle: string | null,
    album: string | null,
    artUri: string | null,
  ): Promise<void>;
  /** The notification's buttons; `compactIndices` index into `actions`. */
  setNotificationButtons(
    actions: NativeNotificationAction[],
    labels: string[],
    compactIndices: number[],
  ): Promise<void>;
  /** Whether a stopped (idle) player keeps its notification. */
  setNotificationShownWhenIdle(show: boolean): Promise<void>;
  /**
   * Arms (replacing any earlier) the sleep deadline `delayMs` from now on the service's main
   * looper; null clears it and any pending fallback.
   */
  setSleepDeadline(delayMs: number | null): Promise<void>;
  /** Browse requests go to JavaScript from now on; those held while it started, too. */
  libraryReady(): Promise<void>;
  /** The answer (JSON of `LibraryAnswer`) to the request `id`; a late or unknown id is dropped. */
  answerLibraryRequest(id: number, answer: string): Promise<void>;
  /** Keeps the tree (JSON of `PersistedLibrary`) for answers while JavaScript is not running. */
  saveLibrary(library: string): Promise<void>;
  savedLibrary(): Promise<string | null>;
  addListener(event: 'onPlaybackEvent', listener: (e: NativePlaybackEvent) => void): Subscription;
  addListener(event: 'onPlaybackError', listener: (e: NativePlaybackError) => void): Subscription;
  addListener(event: 'onIcyMetadata', listener: (e: NativeIcyMetadata) => void): Subscription;
  addListener(event: 'onMediaButton', listener: (e: NativeMediaButton) => void): Subscription;
  addListener(event: 'onSleepDeadline', listener: (e: NativeSleepDeadline) => void): Subscription;
  addListener(event: 'onServiceError', listener: (e: NativeServiceError) => void): Subscription;
  addListener(event: 'onLibraryRequest', listener: (e: NativeLibraryRequest) => void): Subscription;
}
