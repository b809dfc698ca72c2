/*
 * Android: the Flurry SDK. Its React Native bridge returns nothing from `logEvent`, so an event
 * that was handed over answers `notReported`; a call that throws answers `failed`.
 */
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsRecordingStatus, AnalyticsSdk } from './types';

let builder: InstanceType<typeof Flurry.Builder> | undefined;

export const analyticsSdk: AnalyticsSdk = {
  keyPlatform: 'android',
  initBuilder: () => {
    builder = new Flurry.Builder();
  },
  build: (apiKey) => {
    (builder ?? new Flurry.Builder()).build(apiKey);
  },
  setReportLocation: (report) => Flurry.setReportLocation(report),
  setIncludeBackgroundSessionsInMetrics: (include) =>
    Flurry.setIncludeBackgroundSessionsInMetrics(include),
  setDataSaleOptOut: (optOut) => Flurry.setDataSaleOptOut(optOut),
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
  logEvent: async (name, params): Promise<AnalyticsRecordingStatus> => {
    try {
      Flurry.logEvent(name, { ...params });
      return 'notReported';
    } catch {
      return 'failed';
    }
  },
};
