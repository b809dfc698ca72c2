import type { Log } from '../../lib/log';
import type { SleepDeadlineHost } from '../../platform/audio/types';

/** Called at the deadline; `pausedByService` when the service already paused the player. */
export type SleepDeadlineCallback = (pausedByService: boolean) => void;

interface Arming {
  readonly onDeadline: SleepDeadlineCallback;
}

/**
 * The background media service's copy of the sleep deadline. The service keeps one deadline
 * for the whole app, so its answer goes to whoever armed it last, and only that one's disarm
 * clears it.
 */
export class ServiceSleepDeadline {
  private current: Arming | undefined;

  constructor(
    private readonly host: SleepDeadlineHost,
    private readonly log: Log,
  ) {
    host.setSleepDeadlineListener(({ pausedByService }) =>
      this.current?.onDeadline(pausedByService),
    );
  }

  /** Arms the deadline `delayMs` from now; returns the disarm. */
  arm(delayMs: number, onDeadline: SleepDeadlineCallback): () => void {
    const arming: Arming = { onDeadline };
    this.current = arming;
    this.send(Math.max(0, delayMs));
    return () => {
      if (this.current !== arming) return;
      this.current = undefined;
      this.send(null);
    };
  }

  private send(delayMs: number | null): void {
    // the JavaScript clock still keeps the deadline when the service cannot
    void this.host
      .setSleepDeadline(delayMs)
      .catch((error: unknown) => this.log(`Sleep deadline not handed over: ${String(error)}`));
  }
}
