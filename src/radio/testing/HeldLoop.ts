import type { Clock, TimerHandle, Timers } from '../../lib/clock';

interface Scheduled {
  id: number;
  at: number;
  callback: () => void;
}

/**
 * A clock with timers on an event loop the test holds: time moves on its own account, and a due
 * timer runs only when the loop gets a turn, late by however long the loop was held.
 */
export class HeldLoop implements Clock, Timers {
  nowMs = 0;
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  now = (): number => this.nowMs;

  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const id = this.nextId++;
    this.scheduled.push({ id, at: this.nowMs + ms, callback });
    return id;
  };

  clearTimeout = (handle: TimerHandle): void => {
    this.scheduled = this.scheduled.filter((timer) => timer.id !== handle);
  };

  get pendingTimers(): number {
    return this.scheduled.length;
  }

  /** Moves the clock to `at` without running anything (the loop is held). */
  holdUntil(at: number): void {
    this.nowMs = Math.max(this.nowMs, at);
  }

  /** The loop's turn at `at`: every timer due by then runs, with the clock reading `at`. */
  turnAt(at: number): void {
    this.holdUntil(at);
    for (;;) {
      const due = this.scheduled
        .filter((timer) => timer.at <= this.nowMs)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (due === undefined) return;
      this.scheduled = this.scheduled.filter((timer) => timer !== due);
      due.callback();
    }
  }
}
