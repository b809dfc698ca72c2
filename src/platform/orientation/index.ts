import type { ScreenOrientationPort } from './types';

/** The web: a browser window turns as it likes; nothing to lock. */
export const screenOrientation: ScreenOrientationPort = {
  lock: async () => {},
  restore: async () => {},
};
