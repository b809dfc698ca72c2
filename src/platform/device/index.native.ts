/*
 * Passes on expo-device's API level, turning a missing one into null.
 */
import * as Device from 'expo-device';

import type { DevicePort } from './types';

export const device: DevicePort = {
  androidApiLevel: async () => Device.platformApiLevel ?? null,
};
