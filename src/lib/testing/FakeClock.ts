/* A manual clock with timers for the core's tests. */
import type { Clock, TimerHandle, Timers } from '../clock';
import { flush } from './flush';

interface Scheduled {
  id: number;
  at: number;
  callback: () => void;
}

/**
 * Time stands still until a test moves it; due timers then run in time order, on time with
 * `advance`, or late, as from a held-up event loop, with `holdUntil` and `turnAt`.
 */
export class FakeClock implements Clock, Timers {
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  constructor(public nowMs = 1_700_000_000_000) {}

  now = (): number => this.nowMs;

  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const id = this.nextId++;
    this.scheduled.push({ id, at: this.nowMs + ms, callback });
    return id;
  };

  clearTimeout = (handle: TimerHandle): void => {
    this.scheduled = this.scheduled.filter((timer) => timer.id !== handle);
  };

  /** Delays of the timers still pending, counted from now. */
  pendingDelays(): number[] {
    return this.scheduled.map((timer) => timer.at - this.nowMs).sort((a, b) => a - b);
  }

  /** Moves the clock to `at` without running anything: the event loop is held up. */
  holdUntil(at: number): void {
    this.nowMs = Math.max(this.nowMs, at);
  }

  /** The held loop's turn at `at`: every timer due by then runs late, with the clock at `at`. */
  turnAt(at: number): void {
    this.holdUntil(at);
    for (;;) {
      const due = this.nextDue(this.nowMs);
      if (due === undefined) return;
      due.callback();
    }
  }

  /** Timers run on time: the clock reads each one's due time while it runs. */
  async advance(ms: number): Promise<void> {
    const end = this.nowMs + ms;
    await flush();
    for (;;) {
      const due = this.nextDue(end);
      if (due === undefined) break;
      this.nowMs = due.at;
      due.callback();
      await flush();
    }
    this.nowMs = end;
    await flush();
  }

  /** Takes the earliest timer due by `by` off the list. */
  private nextDue(by: number): Scheduled | undefined {
    const due = this.scheduled
      .filter((timer) => timer.at <= by)
      .sort((a, b) => a.at - b.at || a.id - b.id)[0];
    if (due !== undefined) this.scheduled = this.scheduled.filter((timer) => timer !== due);
    return due;
  }
}
