/*
 * Web: the export's service worker, registered once the app is idle after the listener's first
 * interaction, so its precaching never competes with what they asked for. A development build
 * (`npm run web:dev`) registers none and removes one left by an export at once.
 */
import { devLog } from '../../lib/devLog';
import { browserQuietEnvironment, idleAfterFirstInteraction } from './idleAfterFirstInteraction';
import { registerAppWorker } from './registration';
import type { ServiceWorkerPort } from './types';

function container() {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

/** The one call the moment triggers. */
export function registerServiceWorker(): Promise<void> {
  return registerAppWorker(container(), __DEV__, devLog);
}

export const serviceWorker: ServiceWorkerPort = {
  registerWhenSettled() {
    if (__DEV__) {
      void registerServiceWorker();
      return;
    }
    const env = browserQuietEnvironment();
    if (env === undefined || container() === undefined) return;
    void idleAfterFirstInteraction(env).then(registerServiceWorker);
  },
};
