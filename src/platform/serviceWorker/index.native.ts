/* Android: the app is installed from its package; there is no service worker. */
import type { ServiceWorkerPort } from './types';

export const serviceWorker: ServiceWorkerPort = {
  registerWhenSettled() {},
};
