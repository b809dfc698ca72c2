import { StateHolder } from '../../../lib/StateHolder';

/** The interval timer the countdown ticks on; the browser's and React Native's by default. */
export interface IntervalTimers {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: IntervalTimers = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface SleepTimerState {
  running: boolean;
  /** Whole seconds still to count down; the picker's last value while not running. */
  pendingSeconds: number;
}

const sameState = (a: SleepTimerState, b: SleepTimerState) =>
  a.running === b.running && a.pendingSeconds === b.pendingSeconds;

export const tickMs = 1000;

/**
 * Counts the pending duration down once a second and calls `onElapsed` on the first tick that
 * finds it at zero. Disposing stops it for good, so a closed screen is never called back.
 */
export class SleepTimer {
  readonly state = new StateHolder<SleepTimerState>(
    { running: false, pendingSeconds: 0 },
    sameState,
  );
  private handle: unknown;
  private disposed = false;

  constructor(
    private readonly onElapsed: () => void,
    private readonly timers: IntervalTimers = globalTimers,
  ) {}

  setPending(seconds: number): void {
    const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
    this.state.update((s) => ({ ...s, pendingSeconds: whole }));
  }

  start(): void {
    if (this.disposed) return;
    this.stopTicking();
    this.handle = this.timers.setInterval(this.tick, tickMs);
    this.state.update((s) => ({ ...s, running: true }));
  }

  /** Stops counting; the pending duration keeps what was left. */
  cancel(): void {
    this.stopTicking();
    this.state.update((s) => ({ ...s, running: false }));
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
    this.state.close();
  }

  private readonly tick = (): void => {
    const { pendingSeconds } = this.state.value;
    if (pendingSeconds > 0) {
      this.state.update((s) => ({ ...s, pendingSeconds: s.pendingSeconds - 1 }));
      return;
    }
    this.cancel();
    this.onElapsed();
  };

  private stopTicking(): void {
    if (this.handle === undefined) return;
    this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }
}

/** "1 hours : 2 min : 3 sec"; the hours part only from one hour on. */
export function formatRemaining(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const hoursPart = hours >= 1 ? `${hours} hours : ` : '';
  return `${hoursPart}${minutes} min : ${seconds} sec`;
}
