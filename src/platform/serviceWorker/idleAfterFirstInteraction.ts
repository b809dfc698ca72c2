/*
 * The moment the page may start work the listener did not ask for: after their first tap, click
 * or key press, once the page has gone quiet (its pictures loaded, the main thread idle twice in
 * a row), or ten seconds after the interaction at the latest.
 */

type Listener = () => void;

export interface QuietEnvironment {
  /** Where the listener's input arrives (the window). */
  addEventListener(type: string, listener: Listener, options: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: Listener, options: AddEventListenerOptions): void;
  /** The browser's idle callback; absent in some browsers, which then wait a second instead. */
  requestIdleCallback?: (
    callback: (deadline: IdleDeadline) => void,
    options: IdleRequestOptions,
  ) => unknown;
  setTimeout(callback: () => void, ms: number): unknown;
  now(): number;
  /** Whether every picture of the page has arrived (or failed). */
  picturesLoaded(): boolean;
}

export const interactionEvents = ['pointerdown', 'keydown'] as const;

/** An idle period counts as quiet with at least this much time left in it. */
export const quietIdleMs = 40;
export const latestAfterInteractionMs = 10_000;

function firstInteraction(env: QuietEnvironment): Promise<void> {
  return new Promise((resolve) => {
    const options = { capture: true, passive: true };
    const onInput = () => {
      for (const type of interactionEvents) env.removeEventListener(type, onInput, options);
      resolve();
    };
    for (const type of interactionEvents) env.addEventListener(type, onInput, options);
  });
}

function quiet(env: QuietEnvironment): Promise<void> {
  return new Promise((resolve) => {
    const deadline = env.now() + latestAfterInteractionMs;
    const requestIdle = env.requestIdleCallback;
    if (requestIdle === undefined) {
      env.setTimeout(resolve, 1000);
      return;
    }
    let quietPeriods = 0;
    const onIdle = (idle: IdleDeadline) => {
      const calm = idle.timeRemaining() >= quietIdleMs && env.picturesLoaded();
      quietPeriods = calm ? quietPeriods + 1 : 0;
      if (quietPeriods >= 2 || env.now() >= deadline) resolve();
      else requestIdle(onIdle, { timeout: 1000 });
    };
    requestIdle(onIdle, { timeout: 1000 });
  });
}

/** Resolves once, when the page has settled after the listener's first interaction. */
export async function idleAfterFirstInteraction(env: QuietEnvironment): Promise<void> {
  await firstInteraction(env);
  await quiet(env);
}

/** The browser's window as the environment; undefined where there is none. */
export function browserQuietEnvironment(): QuietEnvironment | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  return {
    addEventListener: (type, listener, options) => window.addEventListener(type, listener, options),
    removeEventListener: (type, listener, options) =>
      window.removeEventListener(type, listener, options),
    requestIdleCallback:
      typeof window.requestIdleCallback === 'function'
        ? (callback, options) => window.requestIdleCallback(callback, options)
        : undefined,
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    now: () => Date.now(),
    picturesLoaded: () => Array.from(document.images).every((image) => image.complete),
  };
}
