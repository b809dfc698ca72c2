import type { DevicePort } from './types';

/** A browser has no API level, so it never counts as an old device. */
export const device: DevicePort = {
  androidApiLevel: async () => null,
};
