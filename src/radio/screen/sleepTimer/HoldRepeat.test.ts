import { HoldRepeat, holdDelayMs, repeatMs, repeatsBeforeFaster } from './HoldRepeat';

describe('HoldRepeat', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('steps once on press, then repeats after the pause until released', () => {
    const hold = new HoldRepeat();
    const step = jest.fn();
    hold.start(step);
    expect(step).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(holdDelayMs - 1);
    expect(step).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(repeatMs * 3);
    expect(step).toHaveBeenCalledTimes(5);
    hold.stop();
    jest.advanceTimersByTime(10_000);
    expect(step).toHaveBeenCalledTimes(5);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a quick tap is one step', () => {
    const hold = new HoldRepeat();
    const step = jest.fn();
    hold.start(step);
    jest.advanceTimersByTime(100);
    hold.stop();
    jest.advanceTimersByTime(10_000);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('goes twice as fast after a while, so 30 steps take under five seconds', () => {
    const hold = new HoldRepeat();
    const step = jest.fn();
    hold.start(step);
    jest.advanceTimersByTime(holdDelayMs + repeatMs * (repeatsBeforeFaster - 1));
    expect(step).toHaveBeenCalledTimes(1 + repeatsBeforeFaster);
    jest.advanceTimersByTime(repeatMs);
    expect(step).toHaveBeenCalledTimes(3 + repeatsBeforeFaster);
    hold.stop();
    const forThirty = new HoldRepeat();
    const more = jest.fn();
    forThirty.start(more);
    jest.advanceTimersByTime(5000);
    expect(more.mock.calls.length).toBeGreaterThanOrEqual(30);
    forThirty.stop();
  });

  it('a new hold replaces the one running', () => {
    const hold = new HoldRepeat();
    const first = jest.fn();
    const second = jest.fn();
    hold.start(first);
    hold.start(second);
    jest.advanceTimersByTime(holdDelayMs);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    hold.stop();
  });
});
