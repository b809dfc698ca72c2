/*
 * Takes only an explicit false from the browser as offline.
 */
import type { NetworkStatePort } from './types';

export const networkState: NetworkStatePort = {
  isOffline: async () => typeof navigator !== 'undefined' && navigator.onLine === false,
};
