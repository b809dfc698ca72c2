/* Web: the browser's own online flag, false only when no network interface is up. */
import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
};
