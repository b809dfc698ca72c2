import { devLog } from '../../../lib/devLog';

/** A rejection handler for a button's service call: logged, so a press never raises unhandled. */
export const logFailure =
  (what: string) =>
  (error: unknown): void =>
    devLog(`${what} failed: ${String(error)}`);
