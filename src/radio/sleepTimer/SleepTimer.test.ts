/*
 * A fake clock, a fake lifecycle and a hand-worked service deadline let these tests choose when
 * the app gets to run. Starting the timer fixes a deadline one second beyond the pending time, and
 * ticks, wake-ups and service answers then compare the clock with it. The label is therefore read
 * from the clock rather than counted down, and whichever of the three first finds the deadline
 * passed ends the countdown. Ending, cancelling or disposing has to release the tick, the
 * lifecycle listener and the service deadline together.
 */
import type { SleepDeadlineCallback } from '../service/ServiceSleepDeadline';
import { FakeClock } from '../../lib/testing/FakeClock';
import { FakeLifecycle } from '../../platform/appLifecycle/testing/FakeLifecycle';
import { formatRemaining, SleepTimer, type SleepTimerServices } from './SleepTimer';

describe('SleepTimer', () => {
  // The extra second is what makes zero pending wait: the deadline is (0 + 1) * 1000 = 1000 ms, so
  // nothing happens at 999.
  it('with zero pending, elapses on the first tick one second after start', async () => {
    const { loop, services } = clockServices();
    const onElapsed = jest.fn();
    const timer = new SleepTimer(onElapsed, services);
    timer.start();
    await loop.advance(999);
    expect(onElapsed).not.toHaveBeenCalled();
    await loop.advance(1);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(timer.state.value).toEqual({ running: false, pendingSeconds: 0 });
    await loop.advance(5000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('counts down one second per tick and elapses on the tick after reaching zero', async () => {
    const { loop, services } = clockServices();
    const onElapsed = jest.fn();
    const timer = new SleepTimer(onElapsed, services);
    timer.setPending(2);
    timer.start();
    const seen: number[] = [];
    timer.state.changes.subscribe((s) => seen.push(s.pendingSeconds));
    await loop.advance(2000);
    // The leading 2 is the current value, delivered on subscription; the ticks at 1000 and 2000 ms
    // add 1 and 0.
    expect(seen).toEqual([2, 1, 0]);
    expect(onElapsed).not.toHaveBeenCalled();
    await loop.advance(1000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('cancel keeps the remaining time and a new start continues from it', async () => {
    const { loop, services } = clockServices();
    const onElapsed = jest.fn();
    const timer = new SleepTimer(onElapsed, services);
    timer.setPending(10);
    timer.start();
    await loop.advance(3000);
    timer.cancel();
    expect(timer.state.value).toEqual({ running: false, pendingSeconds: 7 });
    await loop.advance(60_000);
    expect(timer.state.value.pendingSeconds).toBe(7);
    timer.start();
    // Seven seconds were kept, so the new deadline lies (7 + 1) * 1000 = 8000 ms after the
    // restart.
    await loop.advance(8000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('a second start does not make a second ticker', async () => {
    const { loop, services } = clockServices();
    const timer = new SleepTimer(jest.fn(), services);
    timer.setPending(10);
    timer.start();
    timer.start();
    // Two pending delays here would mean two tick chains running side by side.
    expect(loop.pendingDelays()).toHaveLength(1);
    await loop.advance(2000);
    expect(timer.state.value.pendingSeconds).toBe(8);
  });

  it('after dispose nothing ticks, nothing is called back and start does nothing', async () => {
    const { loop, services } = clockServices();
    const onElapsed = jest.fn();
    const timer = new SleepTimer(onElapsed, services);
    timer.start();
    timer.dispose();
    // Disposal is final, unlike cancel: a later start must not schedule a tick.
    timer.start();
    await loop.advance(10_000);
    expect(onElapsed).not.toHaveBeenCalled();
    expect(loop.pendingDelays()).toEqual([]);
  });

  // Unusable input becomes 0 and fractions are dropped, so the label stays a whole, non-negative
  // number.
  it.each([
    [-5, 0],
    [Number.NaN, 0],
    [4.7, 4],
  ])('setPending(%p) stores %p whole seconds', (input, stored) => {
    const timer = new SleepTimer(jest.fn(), clockServices().services);
    timer.setPending(input);
    expect(timer.state.value.pendingSeconds).toBe(stored);
  });
});

describe('formatRemaining', () => {
  // The hours part appears from 3600 seconds on, and hours are not wrapped into days: 25 * 3600
  // reads as 25 hours.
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

/** The lifecycle and the service's deadline, by hand. */
function clockServices() {
  // One object serves as both clock and timers, so the time read and the ticks that fall due
  // cannot drift apart. It starts at 0, which lets the tests write moments as milliseconds since
  // the start.
  const loop = new FakeClock(0);
  const lifecycle = new FakeLifecycle();
  // Disarmed entries stay in the list, so a test can check how often the deadline was armed as
  // well as what is still armed.
  const arms: { delayMs: number; onDeadline: SleepDeadlineCallback; disarmed: boolean }[] = [];
  const services: SleepTimerServices = {
    clock: loop,
    timers: loop,
    lifecycle,
    serviceDeadline: {
      arm: (delayMs, onDeadline) => {
        const arm = { delayMs, onDeadline, disarmed: false };
        arms.push(arm);
        return () => {
          // Only a flag is set. `onDeadline` can still be called afterwards, so the timer itself
          // has to ignore an answer that comes late.
          arm.disarmed = true;
        };
      },
    },
  };
  const wake = () => lifecycle.emit('resumed');
  const serviceAnswers = (pausedByService: boolean) => arms.at(-1)?.onDeadline(pausedByService);
  return { loop, services, wake, serviceAnswers, arms, lifecycle };
}

/**
 * The timer starts at clock time 0, so its deadline is at `(pendingSeconds + 1) * 1000`.
 */
function startedTimer(pendingSeconds: number) {
  const fakes = clockServices();
  const onElapsed = jest.fn();
  const timer = new SleepTimer(onElapsed, fakes.services);
  timer.setPending(pendingSeconds);
  timer.start();
  const label = () => timer.state.value.pendingSeconds;
  return { ...fakes, timer, onElapsed, label };
}

/** A moment (ms after "Ok") at which the app gets to run: a loop turn or a wake-up. */
type Turn = number | { at: number; by: 'wake' | 'service' };

describe('SleepTimer by the clock', () => {
  // The expected label is the time left in seconds, rounded up, minus one. With 20 pending the
  // deadline is 21,000; at 7500 there are 13.5 s left, which round up to 14 and give 13. `NaN` in
  // `pausedAt` means the turns end before the timer does.
  it.each<{ name: string; pending: number; turns: Turn[]; labels: number[]; pausedAt: number }>([
    {
      name: 'ticks on time: counts down to 0 and pauses one tick later',
      pending: 3,
      turns: [1000, 2000, 3000, 4000],
      labels: [2, 1, 0],
      pausedAt: 4000,
    },
    {
      name: 'late ticks: the label follows the clock, not the number of ticks',
      pending: 3,
      turns: [1400, 2800, 4200],
      labels: [2, 1],
      pausedAt: 4200,
    },
    {
      name: 'a held-up loop skips ticks: the label jumps to the time left',
      pending: 20,
      turns: [1000, 7500, 8000, 14_300],
      labels: [19, 13, 12, 6],
      pausedAt: Number.NaN,
    },
    {
      name: 'held past the deadline: pauses on the first turn after it, however late',
      pending: 5,
      turns: [1000, 2000, 12_000, 13_000],
      labels: [4, 3],
      pausedAt: 12_000,
    },
    {
      name: 'a burst of turns at one moment counts that moment once',
      pending: 10,
      turns: [6500, 6500, 6501, 6502, 6503, 7000],
      labels: [4, 4, 4, 4, 4, 3],
      pausedAt: Number.NaN,
    },
    {
      name: 'a wake-up after the deadline pauses though no tick came',
      pending: 2,
      turns: [1000, { at: 9000, by: 'wake' }],
      labels: [1],
      pausedAt: 9000,
    },
    {
      name: 'the service answering after the deadline pauses though no tick came',
      pending: 2,
      turns: [1000, { at: 3001, by: 'service' }],
      labels: [1],
      pausedAt: 3001,
    },
    {
      name: 'a service answer before the deadline only redraws the label',
      pending: 4,
      turns: [{ at: 2200, by: 'service' }, { at: 2200, by: 'wake' }, 3000],
      labels: [2, 2, 1],
      pausedAt: Number.NaN,
    },
  ])('$name', ({ pending, turns, labels, pausedAt }) => {
    const { loop, timer, onElapsed, label, wake, serviceAnswers } = startedTimer(pending);
    expect(label()).toBe(pending);
    const seen: number[] = [];
    let pausedAtSeen = Number.NaN;
    for (const turn of turns) {
      const at = typeof turn === 'number' ? turn : turn.at;
      // `turnAt` moves the clock and runs the tick that is due, while `holdUntil` moves only the
      // clock, so in the other branch the wake-up or the service answer is what makes the timer
      // look at the time.
      if (typeof turn === 'number') loop.turnAt(at);
      else {
        loop.holdUntil(at);
        if (turn.by === 'wake') wake();
        else serviceAnswers(false);
      }
      // Checked before the label is recorded, so `labels` leaves out the turn that pauses.
      if (onElapsed.mock.calls.length > 0) {
        pausedAtSeen = at;
        break;
      }
      seen.push(label());
    }
    expect(seen).toEqual(labels);
    // `toBe` compares with `Object.is`, so `NaN` matches `NaN` in the rows without a pause.
    expect(pausedAtSeen).toBe(pausedAt);
    if (!Number.isNaN(pausedAt)) {
      expect(onElapsed).toHaveBeenCalledTimes(1);
      expect(timer.state.value).toEqual({ running: false, pendingSeconds: 0 });
    }
  });

  it('whatever the turns, the label reads the clock and the pause comes on the first turn past the deadline', () => {
    // The fixed seed yields the same 200 runs each time, so a failure can be repeated.
    let seed = 17;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let run = 0; run < 200; run++) {
      const pending = Math.floor(random() * 30);
      const deadline = (pending + 1) * 1000;
      const { loop, onElapsed, label } = startedTimer(pending);
      let at = 0;
      while (onElapsed.mock.calls.length === 0) {
        // on time, a little late, bunched up, or held for seconds
        const gap = [1000, 1000 + random() * 400, random() * 5, random() * 8000][
          Math.floor(random() * 4)
        ];
        at += gap;
        loop.turnAt(at);
        // The loop ends with the first turn at or past the deadline, because the timer has to fire
        // in that very turn.
        if (at >= deadline) {
          expect(onElapsed).toHaveBeenCalledTimes(1);
        } else {
          expect(onElapsed).not.toHaveBeenCalled();
          // With 5 pending the deadline is 6000; at 1400 there are 4.6 s left, which round up to 5
          // and give 4. On an exact second, such as 1000, the result is also 4.
          expect(label()).toBe(Math.ceil((deadline - at) / 1000) - 1);
        }
      }
    }
  });

  it('hands the deadline to the service once, and the service pausing the player ends the timer', () => {
    const { arms, timer, onElapsed, serviceAnswers, loop, lifecycle } = startedTimer(9);
    expect(arms.map((a) => a.delayMs)).toEqual([10_000]);
    loop.holdUntil(3000);
    // `true` ends the countdown at 3000 although the deadline is 10,000: the player is already
    // paused, so there is nothing left to wait for.
    serviceAnswers(true);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(timer.state.value).toEqual({ running: false, pendingSeconds: 0 });
    expect(arms[0].disarmed).toBe(true);
    expect(loop.pendingDelays().length).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
    // late answers and ticks of the finished countdown change nothing
    serviceAnswers(false);
    // Well past the old deadline, so a tick left behind would show up as a second call.
    loop.turnAt(20_000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('a tick, a wake-up and the service all at the deadline pause once', () => {
    const { loop, onElapsed, wake, serviceAnswers } = startedTimer(1);
    // With 1 pending the deadline is 2000, so the three calls below all come late. The wake-up
    // ends the timer and the other two must find it finished.
    loop.holdUntil(2500);
    wake();
    serviceAnswers(false);
    loop.turnAt(2500);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  // At 4300 there are 5.7 s left of 10, which round up to 6 and keep 5. At 15,000 the same sum
  // would be negative, so the time kept stops at 0.
  it.each([
    ['before the deadline', 4300, 5],
    ['in the last second', 9500, 0],
    // the loop was held: the deadline passed but nothing ran yet
    ['after the deadline, before any turn', 15_000, 0],
  ])(
    'cancel %s keeps what the clock says is left, lets go of everything and never fires',
    (_when, at, left) => {
      const { loop, timer, onElapsed, arms, lifecycle, wake, serviceAnswers } = startedTimer(9);
      loop.holdUntil(at);
      timer.cancel();
      expect(timer.state.value).toEqual({ running: false, pendingSeconds: left });
      expect(arms[0].disarmed).toBe(true);
      expect(loop.pendingDelays().length).toBe(0);
      expect(lifecycle.listenerCount).toBe(0);
      // The tick, the wake-up and the service are each tried after the cancel, since any one still
      // attached could pause the player later.
      loop.turnAt(60_000);
      wake();
      serviceAnswers(false);
      expect(onElapsed).not.toHaveBeenCalled();
    },
  );

  it('a restart after cancel fixes a new deadline from the time kept', () => {
    const { loop, timer, onElapsed, arms } = startedTimer(9);
    loop.turnAt(4000);
    timer.cancel();
    expect(timer.state.value.pendingSeconds).toBe(5);
    loop.holdUntil(50_000);
    timer.start();
    // At 4000 there were 6 s left, kept as 5. The time spent cancelled does not count, so the
    // restart at 50,000 arms 6000 ms and falls due at 56,000.
    expect(arms.map((a) => a.delayMs)).toEqual([10_000, 6000]);
    loop.turnAt(55_999);
    expect(onElapsed).not.toHaveBeenCalled();
    loop.turnAt(56_000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('dispose lets go of the service deadline and the wake-ups', () => {
    const { timer, arms, lifecycle, loop, onElapsed, serviceAnswers } = startedTimer(3);
    timer.dispose();
    expect(arms[0].disarmed).toBe(true);
    expect(lifecycle.listenerCount).toBe(0);
    expect(loop.pendingDelays().length).toBe(0);
    // Even an answer saying the player was paused must not reach the callback after disposal.
    serviceAnswers(true);
    expect(onElapsed).not.toHaveBeenCalled();
  });
});

describe('SleepTimer double taps and wake-ups', () => {
  it('a second "Ok" leaves one deadline armed in the service, and Cancel disarms it', () => {
    const { timer, arms, loop, lifecycle } = startedTimer(9);
    loop.turnAt(500);
    timer.start();
    // Filters on each call, so it shows the state at that moment. A second start may arm again,
    // provided the earlier deadline is disarmed.
    const armed = () => arms.filter((a) => !a.disarmed);
    expect(armed()).toHaveLength(1);
    expect(lifecycle.listenerCount).toBe(1);
    timer.cancel();
    expect(armed()).toEqual([]);
    expect(lifecycle.listenerCount).toBe(0);
    expect(loop.pendingDelays()).toEqual([]);
  });

  it('a return to the foreground while a tick is pending keeps one tick chain', async () => {
    const { loop, wake, label, onElapsed } = startedTimer(5);
    await loop.advance(1300);
    wake();
    wake();
    // A wake-up redraws the label while a tick is already pending; if it scheduled its own without
    // replacing that one, the chains would multiply with each return to the foreground.
    expect(loop.pendingDelays()).toHaveLength(1);
    const labels: number[] = [];
    for (let at = 1300; at < 6000; at += 100) {
      await loop.advance(100);
      // Records changes only. The last step reaches 6000, the deadline, where the finished timer
      // also reads 0, so no further label is added.
      if (labels.at(-1) !== label()) labels.push(label());
      expect(loop.pendingDelays().length).toBeLessThanOrEqual(1);
    }
    expect(labels).toEqual([4, 3, 2, 1, 0]);
    await loop.advance(100);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });
});
