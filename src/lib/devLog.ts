/**
 * The developer log. Lines are always written; where they go is the sink's business. Startup
 * replaces the sink by one that discards, so nothing reaches the console in a running app.
 */
export type DevLogSink = (message: string) => void;

let sink: DevLogSink = (message) => console.debug(message);

export function devLog(message: string): void {
  sink(message);
}

export function setDevLogSink(next: DevLogSink): void {
  sink = next;
}

export const discardingSink: DevLogSink = () => {};
