/**
 * The developer log. Lines are always written; where they go is the sink's business. Startup
 * replaces the sink by one that discards, so nothing reaches the console in a running app.
 */
import type { Log } from './log';

let sink: Log = (message) => console.debug(message);

export function devLog(message: string): void {
  sink(message);
}

export function setDevLogSink(next: Log): void {
  sink = next;
}

export const discardingSink: Log = () => {};
