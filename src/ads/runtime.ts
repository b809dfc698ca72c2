/** Clock, timers and log as the ads code takes them, so tests can hand in fakes. */
export { systemClock, systemTimers, type Clock, type TimerHandle, type Timers } from '../lib/clock';

export type Log = (message: string) => void;

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
