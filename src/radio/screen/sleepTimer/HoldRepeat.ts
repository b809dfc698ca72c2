import type { Timers } from '../../../lib/clock';

export const holdDelayMs = 400;
export const repeatMs = 100;
/** After this many repeats the steps come twice as fast. */
export const repeatsBeforeFaster = 10;

/**
 * A step button held down: one step on press, then after a pause a step every `repeatMs`, faster
 * after a while, until released. Only one hold runs at a time.
 */
export class HoldRepeat {
  private handle: unknown;
  private repeats = 0;

  constructor(private readonly timers: Timers) {}

  start(step: () => void): void {
    this.stop();
    step();
    this.repeats = 0;
    this.schedule(step, holdDelayMs);
  }

  stop(): void {
    if (this.handle === undefined) return;
    this.timers.clearTimeout(this.handle);
    this.handle = undefined;
  }

  private schedule(step: () => void, ms: number): void {
    this.handle = this.timers.setTimeout(() => {
      step();
      this.repeats++;
      this.schedule(step, this.repeats >= repeatsBeforeFaster ? repeatMs / 2 : repeatMs);
    }, ms);
  }
}
