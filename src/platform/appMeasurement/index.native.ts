import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AppMeasurementSdk } from './types';

/*
 * Android: the default app is created natively from the build's google-services file; reading it
 * here fails when that file was missing, which is the failed start the app logs.
 */
export const appMeasurementSdk: AppMeasurementSdk = {
  startCore: async () => {
    getAnalytics(getApp());
  },
};
