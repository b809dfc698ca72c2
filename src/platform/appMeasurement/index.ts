import type { AppMeasurementSdk } from './types';

// Web: there is no app-measurement core to start.
export const appMeasurementSdk: AppMeasurementSdk = {
  startCore: async () => {},
};
