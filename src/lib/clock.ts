/** Clock and timers as the core takes them, so tests can hand in fakes. */
export interface Clock {
  /** Milliseconds: since the Unix epoch for `systemClock`, from an arbitrary origin for `monotonicClock`. */
  now(): number;
}

export type TimerHandle = unknown;

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = { now: () => Date.now() };

/** Never jumps when the wall clock is set; for deadlines, not for times on the wire. */
export const monotonicClock: Clock = { now: () => performance.now() };

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
