/*
 * Checks the sleep deadline in both directions, first through the adapter alone and then with a
 * SleepTimer and ServiceSleepDeadline on top of it. Outgoing delays are read from the mock's
 * recorded calls, while incoming events are injected with emit, which reaches the callback the
 * adapter registered when it was built. The host must therefore exist before anything is emitted.
 * Fakes are built inside the test that uses them, so recorded calls do not carry over.
 */
import type { NativeSleepDeadline } from '../../../modules/radio-audio';
import { ServiceSleepDeadline } from '../../radio/service/ServiceSleepDeadline';
import { SleepTimer } from '../../radio/sleepTimer/SleepTimer';
import { FakeClock } from '../../lib/testing/FakeClock';
import { nativeSleepDeadlineHost } from './nativeSleepDeadline';
import { fakeNative } from './testing/fakeNative';
import type { SleepDeadlineEvent } from './types';

/** The native module as far as the sleep deadline goes: its calls and its one event. */
function sleepNative() {
  const { native, raw, listeners } = fakeNative();
  return {
    native,
    setSleepDeadline: raw.setSleepDeadline,
    // The slot is looked up at each call, so emitting before an adapter has registered does
    // nothing; the cast lets malformed payloads through the typed callback.
    emit: (payload: unknown) => listeners.onSleepDeadline?.(payload as NativeSleepDeadline),
  };
}

describe('Android sleep deadline adapter', () => {
  it('arms the looper in whole milliseconds, never early, and clears it with null', async () => {
    const { native, setSleepDeadline } = sleepNative();
    const host = nativeSleepDeadlineHost(native);
    await host.setSleepDeadline(4000);
    await host.setSleepDeadline(2999.2);
    // A deadline already past becomes 0 and fires at once: the ceiling of -5 is -5, which the
    // lower bound raises to 0. Null skips this arithmetic, so clearing stays distinct from a delay
    // of 0.
    await host.setSleepDeadline(-5);
    await host.setSleepDeadline(null);
    expect(setSleepDeadline.mock.calls).toEqual([[4000], [3000], [0], [null]]);
  });

  it.each<[unknown, boolean]>([
    [{ pausedByService: false }, false],
    [{ pausedByService: true }, true],
    // garbage from the bridge is the ordinary deadline: the TypeScript pause runs
    [{ pausedByService: 'yes' }, false],
    [{}, false],
    [null, false],
    ['onSleepDeadline', false],
  ])('forwards the event %p as pausedByService %p', (payload, pausedByService) => {
    const { native, emit } = sleepNative();
    const host = nativeSleepDeadlineHost(native);
    const heard: SleepDeadlineEvent[] = [];
    host.setSleepDeadlineListener((e) => heard.push(e));
    emit(payload);
    // Comparing the whole list also proves that a malformed payload still yields exactly one event
    // instead of being dropped.
    expect(heard).toEqual([{ pausedByService }]);
  });

  it('passes a refusal of the native side on to the caller', async () => {
    const { native, setSleepDeadline } = sleepNative();
    // Only the next call rejects; the adapter awaits it, which is what carries the error to the
    // caller.
    setSleepDeadline.mockRejectedValueOnce(new Error('service not started'));
    await expect(nativeSleepDeadlineHost(native).setSleepDeadline(1000)).rejects.toThrow(
      'service not started',
    );
  });

  it('without the native module in the build it does nothing', async () => {
    const host = nativeSleepDeadlineHost(null);
    host.setSleepDeadlineListener(jest.fn());
    await expect(host.setSleepDeadline(1000)).resolves.toBeUndefined();
  });
});

describe('sleep timer with the Android service deadline', () => {
  /** A running timer whose JavaScript ticks are held back, as with the screen off. */
  function heldBack(pendingSeconds: number) {
    const fake = sleepNative();
    // One object serves as both clock and timers, so the time read and the callbacks run cannot
    // drift apart.
    const loop = new FakeClock(0);
    const onElapsed = jest.fn();
    const timer = new SleepTimer(onElapsed, {
      clock: loop,
      timers: loop,
      lifecycle: { subscribe: () => () => {} },
      serviceDeadline: new ServiceSleepDeadline(nativeSleepDeadlineHost(fake.native), jest.fn()),
    });
    timer.setPending(pendingSeconds);
    timer.start();
    return { ...fake, loop, timer, onElapsed };
  }

  it.each([false, true])(
    'the service event at the deadline (pausedByService %p) ends the timer through the pause path',
    (pausedByService) => {
      const { setSleepDeadline, emit, loop, timer, onElapsed } = heldBack(59);
      // 59 pending seconds arm 60 000 ms, one second more than the pending count; likewise 30 give
      // 31 000 below.
      expect(setSleepDeadline.mock.calls).toEqual([[60_000]]);
      loop.holdUntil(60_000);
      emit({ pausedByService });
      expect(onElapsed).toHaveBeenCalledTimes(1);
      expect(timer.state.value).toEqual({ running: false, pendingSeconds: 0 });
      // clearing it also stops the service's own pause 2 s later
      expect(setSleepDeadline.mock.calls).toEqual([[60_000], [null]]);
      // Letting the loop turn long after the deadline shows that no held-back tick ends the timer
      // a second time.
      loop.turnAt(120_000);
      expect(onElapsed).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['cancel', (t: SleepTimer) => t.cancel()],
    ['closing the page', (t: SleepTimer) => t.dispose()],
  ])('%s clears the service deadline', (_name, end) => {
    const { setSleepDeadline, emit, loop, timer, onElapsed } = heldBack(30);
    loop.holdUntil(12_000);
    end(timer);
    expect(setSleepDeadline.mock.calls).toEqual([[31_000], [null]]);
    // An event that was already on its way when the timer ended must not count as elapsed.
    emit({ pausedByService: false });
    expect(onElapsed).not.toHaveBeenCalled();
  });
});
