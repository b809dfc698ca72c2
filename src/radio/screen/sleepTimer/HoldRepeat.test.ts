/*
 * Drives HoldRepeat on a fake clock, so each step lands at an exact millisecond and no test really
 * waits. Each test starts a hold with a mock step, moves the clock and compares the call count.
 * Delays come from the exported constants, so retuning those mostly leaves the expectations valid.
 */
import { FakeClock } from '../../../lib/testing/FakeClock';
import { HoldRepeat, holdDelayMs, repeatMs, repeatsBeforeFaster } from './HoldRepeat';

describe('HoldRepeat', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock();
  });

  it('steps once on press, then repeats after the pause until released', async () => {
    const hold = new HoldRepeat(clock);
    const step = jest.fn();
    hold.start(step);
    expect(step).toHaveBeenCalledTimes(1);
    await clock.advance(holdDelayMs - 1);
    expect(step).toHaveBeenCalledTimes(1);
    await clock.advance(1);
    expect(step).toHaveBeenCalledTimes(2);
    // The press and the step at 400 ms made two; the steps at 500, 600 and 700 ms make five.
    await clock.advance(repeatMs * 3);
    expect(step).toHaveBeenCalledTimes(5);
    hold.stop();
    await clock.advance(10_000);
    expect(step).toHaveBeenCalledTimes(5);
    // A repeat schedules the next one, so an empty list shows that stop broke the chain.
    expect(clock.pendingDelays()).toEqual([]);
  });

  it('a quick tap is one step', async () => {
    const hold = new HoldRepeat(clock);
    const step = jest.fn();
    hold.start(step);
    await clock.advance(100);
    hold.stop();
    await clock.advance(10_000);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('goes twice as fast after a while, so 30 steps take under five seconds', async () => {
    const hold = new HoldRepeat(clock);
    const step = jest.fn();
    hold.start(step);
    // Ends at 1300 ms, exactly on the tenth repeat: one press step plus ten. That repeat already
    // schedules the next at half the interval, so the following 100 ms hold two steps.
    await clock.advance(holdDelayMs + repeatMs * (repeatsBeforeFaster - 1));
    expect(step).toHaveBeenCalledTimes(1 + repeatsBeforeFaster);
    await clock.advance(repeatMs);
    expect(step).toHaveBeenCalledTimes(3 + repeatsBeforeFaster);
    hold.stop();
    const forThirty = new HoldRepeat(clock);
    const more = jest.fn();
    forThirty.start(more);
    await clock.advance(5000);
    expect(more.mock.calls.length).toBeGreaterThanOrEqual(30);
    forThirty.stop();
  });

  it('a new hold replaces the one running', async () => {
    const hold = new HoldRepeat(clock);
    const first = jest.fn();
    const second = jest.fn();
    hold.start(first);
    // Starting again clears the first hold's timer, so `first` keeps only its press step.
    hold.start(second);
    await clock.advance(holdDelayMs);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    hold.stop();
  });
});
