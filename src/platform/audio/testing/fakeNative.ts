/** A recording stand-in for the radio-audio native module, for the adapter's tests. */
import type {
  NativeIcyMetadata,
  NativeLibraryRequest,
  NativeMediaButton,
  NativePlaybackError,
  NativePlaybackEvent,
  NativeServiceError,
  NativeSleepDeadline,
  RadioAudioNativeModule,
} from '../../../../modules/radio-audio';

/**
 * One optional slot per event name: registering a second listener for the same event replaces the
 * first. Tests call a slot directly to play the native side.
 */
export type Listeners = {
  onPlaybackEvent?: (e: NativePlaybackEvent) => void;
  onPlaybackError?: (e: NativePlaybackError) => void;
  onIcyMetadata?: (e: NativeIcyMetadata) => void;
  onMediaButton?: (e: NativeMediaButton) => void;
  onSleepDeadline?: (e: NativeSleepDeadline) => void;
  onServiceError?: (e: NativeServiceError) => void;
  onLibraryRequest?: (e: NativeLibraryRequest) => void;
};

export function fakeNative() {
  const listeners: Listeners = {};
  // One log across the recorded methods, each row being the method name followed by its arguments,
  // so tests can check order between different methods, which the separate mocks do not show at a
  // glance.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Runs before the returned promise settles, so the call is visible even when the caller does
      // not await it.
      calls.push([name, ...args]);
    };
  /** What createPlayer answers: whether a player made by the service was there to adopt. */
  let adoptable = false;
  let saved: string | null = null;
  let library: string | null = null;
  const native = {
    createPlayer: jest.fn(async (...args: unknown[]) => {
      calls.push(['createPlayer', ...args]);
      // Read and reset in one step, so an adoption is answered once: after serviceMadePlayer the
      // first createPlayer resolves to true and the next to false.
      const adopted = adoptable;
      adoptable = false;
      return adopted;
    }),
    setSources: jest.fn(record('setSources')),
    removeSourceAt: jest.fn(record('removeSourceAt')),
    play: jest.fn(record('play')),
    pause: jest.fn(record('pause')),
    stop: jest.fn(record('stop')),
    seek: jest.fn(record('seek')),
    dispose: jest.fn(record('dispose')),
    startService: jest.fn(record('startService')),
    showNowPlaying: jest.fn(record('showNowPlaying')),
    setNotificationButtons: jest.fn(record('setNotificationButtons')),
    setNotificationShownWhenIdle: jest.fn(record('setNotificationShownWhenIdle')),
    setSleepDeadline: jest.fn(record('setSleepDeadline')),
    handlerReady: jest.fn(record('handlerReady')),
    saveStation: jest.fn(async (state: string, artPath: string | null) => {
      calls.push(['saveStation', state, artPath]);
      // Only the state string is kept for savedStation; the artwork path can be checked through
      // the log alone.
      saved = state;
    }),
    savedStation: jest.fn(async () => saved),
    libraryReady: jest.fn(record('libraryReady')),
    answerLibraryRequest: jest.fn(async (id: number, answer: string) => {
      // Logged as a parsed value so that tests compare structure, not key order or spacing; an
      // answer that is not valid JSON rejects here. The mock's own record keeps the string.
      calls.push(['answerLibraryRequest', id, JSON.parse(answer)]);
    }),
    saveLibrary: jest.fn(async (json: string) => {
      calls.push(['saveLibrary', json]);
      library = json;
    }),
    savedLibrary: jest.fn(async () => library),
    addListener: (event: keyof Listeners, listener: never) => {
      listeners[event] = listener;
      // Removing does nothing: the slot keeps its listener and can still be called afterwards.
      return { remove: () => {} };
    },
  };
  // The first two entries are the same object under two types: one to hand to an adapter, the
  // other with the mock methods still visible for assertions and one-off results.
  return {
    native: native as unknown as RadioAudioNativeModule,
    raw: native,
    listeners,
    calls,
    /** A service restarted without JavaScript made a player that the next createPlayer adopts. */
    serviceMadePlayer: () => {
      adoptable = true;
    },
    /** What the native side kept from an earlier run. */
    keptLibrary: (json: string | null) => {
      // Sets the value without a log row, unlike saveLibrary; null stands for nothing kept.
      library = json;
    },
  };
}

/**
 * Overrides are spread last and win over the defaults: event(1, { playing: true }) is a ready
 * event at position 0 that is playing.
 */
export const event = (
  id: number,
  over: Partial<NativePlaybackEvent> = {},
): NativePlaybackEvent => ({
  id,
  processingState: 'ready',
  playing: false,
  suppressed: false,
  endOfItem: false,
  currentIndex: 0,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  ...over,
});
