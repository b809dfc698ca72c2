/*
 * A fake host stands in for the background media service: it records the delays it is sent and
 * keeps the listener that the constructor under test registers. Calling `fire` then plays the
 * service's answer, which should reach the callback of the latest arming. `null` in the record
 * means the deadline was cleared.
 */
import { flush } from '../../lib/testing/flush';
import type { SleepDeadlineEvent, SleepDeadlineHost } from '../../platform/audio/types';
import { ServiceSleepDeadline } from './ServiceSleepDeadline';

/**
 * `answer` decides how the service replies to a hand-over, by default with success. `fire` does
 * nothing until a `ServiceSleepDeadline` has been built on the host, since its constructor sets
 * the listener.
 */
function fakeHost(answer: () => Promise<void> = async () => {}) {
  let listener: ((e: SleepDeadlineEvent) => void) | undefined;
  const sent: (number | null)[] = [];
  const host: SleepDeadlineHost = {
    setSleepDeadline: (delayMs) => {
      sent.push(delayMs);
      return answer();
    },
    setSleepDeadlineListener: (next) => {
      listener = next;
    },
  };
  const fire = (pausedByService: boolean) => listener?.({ pausedByService });
  return { host, sent, fire };
}

describe('ServiceSleepDeadline', () => {
  it('hands each deadline to the service and its answer to the one who armed it', () => {
    const { host, sent, fire } = fakeHost();
    const deadline = new ServiceSleepDeadline(host, jest.fn());
    const onDeadline = jest.fn();
    deadline.arm(4000, onDeadline);
    fire(false);
    fire(true);
    expect(sent).toEqual([4000]);
    expect(onDeadline.mock.calls).toEqual([[false], [true]]);
  });

  it('a later arm takes over; the earlier one can no longer clear it nor hear the answer', () => {
    const { host, sent, fire } = fakeHost();
    const deadline = new ServiceSleepDeadline(host, jest.fn());
    const first = jest.fn();
    const second = jest.fn();
    const disarmFirst = deadline.arm(10_000, first);
    const disarmSecond = deadline.arm(3000, second);
    // The second arm has replaced the current arming, so this disarm returns early; a `null` here
    // would clear the 3000 ms deadline.
    disarmFirst();
    expect(sent).toEqual([10_000, 3000]);
    fire(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(false);

    disarmSecond();
    // The first call already emptied the current arming, so the repeat sends no second `null`.
    disarmSecond();
    expect(sent).toEqual([10_000, 3000, null]);
    fire(true);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a negative delay is sent as now', () => {
    const { host, sent } = fakeHost();
    new ServiceSleepDeadline(host, jest.fn()).arm(-20, jest.fn());
    expect(sent).toEqual([0]);
  });

  it('a service that refuses the deadline is logged; the timer goes on without it', async () => {
    const { host } = fakeHost(() => Promise.reject(new Error('no service')));
    const log = jest.fn();
    const disarm = new ServiceSleepDeadline(host, log).arm(1000, jest.fn());
    // Disarming sends `null`, which is refused as well, hence two log lines.
    disarm();
    await flush();
    expect(log.mock.calls).toEqual([
      ['Sleep deadline not handed over: Error: no service'],
      ['Sleep deadline not handed over: Error: no service'],
    ]);
  });
});
