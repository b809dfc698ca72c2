/* Android: orientation locks through expo-screen-orientation. */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock, ScreenOrientationPort } from './types';

/**
 * Keyed by the port's own lock names, so a name added there fails type checking until it is mapped
 * here.
 */
const locks: Record<OrientationLock, ScreenOrientation.OrientationLock> = {
  all: ScreenOrientation.OrientationLock.ALL,
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

export const screenOrientation: ScreenOrientationPort = {
  // `lock('landscape')` becomes `lockAsync(OrientationLock.LANDSCAPE)`; a rejection reaches the
  // caller.
  lock: (lock) => ScreenOrientation.lockAsync(locks[lock]),
  restore: () => ScreenOrientation.unlockAsync(),
};
