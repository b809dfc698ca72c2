/*
 * Android: the sleep deadline on the audio service's main looper (modules/radio-audio). It fires
 * while the JavaScript timers are held back with the screen off; the pause itself still goes
 * through TypeScript unless nobody answers in time.
 */
import type { RadioAudioNativeModule } from '../../../modules/radio-audio';
import type { SleepDeadlineEvent, SleepDeadlineHost } from './types';

export function nativeSleepDeadlineHost(native: RadioAudioNativeModule | null): SleepDeadlineHost {
  let listener: (event: SleepDeadlineEvent) => void = () => {};
  native?.addListener('onSleepDeadline', (e: unknown) =>
    listener({ pausedByService: pausedByServiceOf(e) }),
  );
  return {
    // without the module the JavaScript clock alone keeps the deadline
    async setSleepDeadline(delayMs) {
      if (native === null) return;
      // the looper takes whole milliseconds; rounding up never fires before the deadline
      await native.setSleepDeadline(delayMs === null ? null : Math.max(0, Math.ceil(delayMs)));
    },
    setSleepDeadlineListener(next) {
      listener = next;
    },
  };
}

/** Anything but an explicit true is the ordinary deadline, after which the TypeScript pause runs. */
function pausedByServiceOf(payload: unknown): boolean {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    (payload as { pausedByService?: unknown }).pausedByService === true
  );
}
