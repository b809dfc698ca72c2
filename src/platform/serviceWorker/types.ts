/*
 * The web app's service worker (tools/webExport/serviceWorker.ts makes it at export time): the
 * page registers it once the listener's first interaction has settled. Android has none.
 */
export interface ServiceWorkerPort {
  /** Registers the worker when the app is idle after the first interaction; returns at once. */
  registerWhenSettled(): void;
}
