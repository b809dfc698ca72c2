/*
 * The web app's service worker (tools/webExport/serviceWorker.ts makes it at export time): the
 * page registers it once the listener's first interaction has settled. Android has none.
 */
import type { Log } from '../../lib/log';

export interface ServiceWorkerPort {
  /**
   * Registers the worker when the app is idle after the first interaction; returns at once.
   * What goes wrong is written to `log`.
   */
  registerWhenSettled(log: Log): void;
}
