/*
 * Checks the countdown through its published state and its callback, with Jest's fake timers
 * standing in for real seconds. The timing rule behind most numbers is that a tick at zero is what
 * elapses, so a duration of n seconds calls back after n + 1 ticks.
 */
import { formatRemaining, SleepTimer } from './SleepTimer';
import { globalSleepTimerServices } from '../../testing/sleepTimerServices';

describe('SleepTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with zero pending, elapses on the first tick one second after start', () => {
    const onElapsed = jest.fn();
    const timer = new SleepTimer(onElapsed, globalSleepTimerServices);
    timer.start();
    jest.advanceTimersByTime(999);
    expect(onElapsed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    // The timer cancels itself before calling back, so the state reads stopped and the further
    // five seconds bring no second call.
    expect(timer.state.value).toEqual({ running: false, pendingSeconds: 0 });
    jest.advanceTimersByTime(5000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('counts down one second per tick and elapses on the tick after reaching zero', () => {
    const onElapsed = jest.fn();
    const timer = new SleepTimer(onElapsed, globalSleepTimerServices);
    timer.setPending(2);
    timer.start();
    const seen: number[] = [];
    timer.state.changes.subscribe((s) => seen.push(s.pendingSeconds));
    jest.advanceTimersByTime(2000);
    // The leading 2 is the current state, delivered on subscribing; the two ticks then add 1 and
    // 0.
    expect(seen).toEqual([2, 1, 0]);
    expect(onElapsed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('cancel keeps the remaining time and a new start continues from it', () => {
    const onElapsed = jest.fn();
    const timer = new SleepTimer(onElapsed, globalSleepTimerServices);
    timer.setPending(10);
    timer.start();
    jest.advanceTimersByTime(3000);
    timer.cancel();
    expect(timer.state.value).toEqual({ running: false, pendingSeconds: 7 });
    jest.advanceTimersByTime(60_000);
    expect(timer.state.value.pendingSeconds).toBe(7);
    timer.start();
    // Seven ticks bring the remaining 7 to zero and the eighth elapses.
    jest.advanceTimersByTime(8000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('a second start does not make a second ticker', () => {
    const timer = new SleepTimer(jest.fn(), globalSleepTimerServices);
    timer.setPending(10);
    timer.start();
    // Start clears the previous interval first. With two intervals alive, two seconds would take
    // off four and leave 6.
    timer.start();
    jest.advanceTimersByTime(2000);
    expect(timer.state.value.pendingSeconds).toBe(8);
  });

  it('after dispose nothing ticks, nothing is called back and start does nothing', () => {
    const onElapsed = jest.fn();
    const timer = new SleepTimer(onElapsed, globalSleepTimerServices);
    timer.start();
    timer.dispose();
    // Dispose is final, unlike cancel: this start must return before it creates an interval, which
    // the timer count of zero confirms.
    timer.start();
    jest.advanceTimersByTime(10_000);
    expect(onElapsed).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Negative input is raised to zero, a fraction is rounded down, and NaN, not being finite,
  // becomes zero rather than spreading through the countdown.
  it.each([
    [-5, 0],
    [Number.NaN, 0],
    [4.7, 4],
  ])('setPending(%p) stores %p whole seconds', (input, stored) => {
    const timer = new SleepTimer(jest.fn(), globalSleepTimerServices);
    timer.setPending(input);
    expect(timer.state.value.pendingSeconds).toBe(stored);
  });
});

// Hours are not wrapped into days, so 25 hours stays 25, and 3605 seconds splits into 1 hour, 0
// minutes and 5 seconds. Numbers are not padded and "hours" has no singular form.
describe('formatRemaining', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [59, '0 min : 59 sec'],
    [3599, '59 min : 59 sec'],
    [3600 + 5, '1 hours : 0 min : 5 sec'],
    [3600 + 2 * 60 + 3, '1 hours : 2 min : 3 sec'],
    [25 * 3600, '25 hours : 0 min : 0 sec'],
  ])('%p seconds reads "%s"', (seconds, label) => {
    expect(formatRemaining(seconds)).toBe(label);
  });
});
