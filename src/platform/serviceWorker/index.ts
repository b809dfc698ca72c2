/*
 * Web: the export's service worker, registered once the start has settled (the page of the
 * listener's first interaction drawn with its pictures, or the app idle), so its precaching never
 * competes with what they asked for. A development build
 * (`npm run web:dev`) registers none and removes one left by an export at once.
 */
import type { Log } from '../../lib/log';
import { whenStartSettled } from '../startSettled';
import { registerAppWorker } from './registration';
import type { ServiceWorkerPort } from './types';

function container() {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

/** The one call the moment triggers. */
export function registerServiceWorker(log: Log): Promise<void> {
  return registerAppWorker(container(), __DEV__, log);
}

export const serviceWorker: ServiceWorkerPort = {
  registerWhenSettled(log) {
    if (__DEV__) {
      void registerServiceWorker(log);
      return;
    }
    if (container() === undefined) return;
    // the one moment the start's deferred work shares (the crash-report SDK waits for it too)
    void whenStartSettled().then(() => registerServiceWorker(log));
  },
};
