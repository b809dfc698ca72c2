import type { Clock, TimerHandle, Timers } from '../../lib/clock';
import { StateHolder } from '../../lib/StateHolder';
import type { AppLifecyclePort } from '../../platform/appLifecycle/types';
import type { SleepDeadlineCallback } from '../service/ServiceSleepDeadline';

/** What a sleep timer runs on; the app's are wired once, tests hand in fakes. */
export interface SleepTimerServices {
  /** Monotonic: setting the wall clock must not move the deadline. */
  readonly clock: Clock;
  readonly timers: Timers;
  /** Coming back to the foreground (page visibility on the web) is a chance to catch up. */
  readonly lifecycle: AppLifecyclePort;
  /** The background media service's copy of the deadline, for when timers are held back. */
  readonly serviceDeadline: {
    arm(delayMs: number, onDeadline: SleepDeadlineCallback): () => void;
  };
}

export interface SleepTimerState {
  running: boolean;
  /** Whole seconds left by the clock; the picker's last value while not running. */
  pendingSeconds: number;
}

const sameState = (a: SleepTimerState, b: SleepTimerState) =>
  a.running === b.running && a.pendingSeconds === b.pendingSeconds;

export const tickMs = 1000;

/** The label's seconds with `leftMs` to go: it reads 0 through the last second before the deadline. */
const secondsShown = (leftMs: number) => Math.max(0, Math.ceil(leftMs / tickMs) - 1);

/**
 * A countdown kept by the clock: "Ok" fixes a deadline, every tick redraws the seconds left from
 * it, and the first tick or wake-up after it calls `onElapsed`, however late it comes. Ticks that
 * are late, skipped or bunched only delay the label, never the deadline. Disposing stops it for
 * good, so a closed screen is never called back.
 */
export class SleepTimer {
  readonly state = new StateHolder<SleepTimerState>(
    { running: false, pendingSeconds: 0 },
    sameState,
  );
  /** On the monotonic clock, while running. */
  private deadline: number | undefined;
  private tickHandle: TimerHandle | undefined;
  private stopWaking: (() => void) | undefined;
  private disarmService: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly onElapsed: () => void,
    private readonly services: SleepTimerServices,
  ) {}

  setPending(seconds: number): void {
    const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
    this.state.update((s) => ({ ...s, pendingSeconds: whole }));
  }

  start(): void {
    if (this.disposed || this.deadline !== undefined) return;
    const { clock, lifecycle, serviceDeadline } = this.services;
    // where the once-a-second countdown paused with its ticks on time: one tick after "0 sec"
    const delayMs = (this.state.value.pendingSeconds + 1) * tickMs;
    this.deadline = clock.now() + delayMs;
    this.stopWaking = lifecycle.subscribe(this.check);
    this.disarmService = serviceDeadline.arm(delayMs, this.onServiceDeadline);
    this.state.update((s) => ({ ...s, running: true }));
    this.scheduleTick();
  }

  /** Stops counting; the pending duration keeps what was left. */
  cancel(): void {
    const left = this.leftMs();
    if (left === undefined) return;
    this.stop();
    this.state.set({ running: false, pendingSeconds: secondsShown(left) });
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
    this.state.close();
  }

  /** A tick or a wake-up: pauses once the deadline has passed, else redraws the seconds left. */
  private readonly check = (): void => {
    const left = this.leftMs();
    if (left === undefined) return;
    if (left <= 0) {
      this.elapse();
      return;
    }
    this.state.update((s) => ({ ...s, pendingSeconds: secondsShown(left) }));
    this.scheduleTick();
  };

  private readonly onServiceDeadline = (pausedByService: boolean): void => {
    // the service has paused the player already: the timer ends and the state follows
    if (pausedByService) this.elapse();
    else this.check();
  };

  private elapse(): void {
    if (this.deadline === undefined) return;
    this.stop();
    this.state.set({ running: false, pendingSeconds: 0 });
    this.onElapsed();
  }

  /** Next tick where the label changes, or at the deadline itself. */
  private scheduleTick(): void {
    const left = this.leftMs();
    if (left === undefined) return;
    const { timers } = this.services;
    if (this.tickHandle !== undefined) timers.clearTimeout(this.tickHandle);
    this.tickHandle = timers.setTimeout(this.check, left - secondsShown(left) * tickMs);
  }

  private leftMs(): number | undefined {
    return this.deadline === undefined ? undefined : this.deadline - this.services.clock.now();
  }

  private stop(): void {
    this.deadline = undefined;
    if (this.tickHandle !== undefined) this.services.timers.clearTimeout(this.tickHandle);
    this.tickHandle = undefined;
    this.stopWaking?.();
    this.stopWaking = undefined;
    this.disarmService?.();
    this.disarmService = undefined;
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
