/*
 * Web: no analytics service. Events and settings calls are kept on the page, where browser tests
 * read them (`globalThis.__analyticsEvents`, `globalThis.__analyticsCalls`).
 */
import type {
  AnalyticsParams,
  AnalyticsRecordingStatus,
  AnalyticsSdk,
  RecordedAnalyticsCall,
  RecordedAnalyticsEvent,
} from './types';

interface AnalyticsRecord {
  __analyticsEvents?: RecordedAnalyticsEvent[];
  __analyticsCalls?: RecordedAnalyticsCall[];
}

function record(): Required<AnalyticsRecord> {
  const holder = globalThis as AnalyticsRecord;
  holder.__analyticsEvents ??= [];
  holder.__analyticsCalls ??= [];
  return holder as Required<AnalyticsRecord>;
}

function call(op: RecordedAnalyticsCall['op'], arg?: string | boolean): void {
  record().__analyticsCalls.push(arg === undefined ? { op } : { op, arg });
}

export const analyticsSdk: AnalyticsSdk = {
  // the web build stands in for the Android app
  keyPlatform: 'android',
  initBuilder: () => call('initBuilder'),
  // the key is a deployment value: note that a build happened, not the key itself
  build: () => call('build'),
  setReportLocation: (report) => call('setReportLocation', report),
  setIncludeBackgroundSessionsInMetrics: (include) =>
    call('setIncludeBackgroundSessionsInMetrics', include),
  setDataSaleOptOut: (optOut) => call('setDataSaleOptOut', optOut),
  setUserId: (userId) => call('setUserId', userId),
  setVersionName: (versionName) => call('setVersionName', versionName),
  logEvent: async (name: string, params: AnalyticsParams): Promise<AnalyticsRecordingStatus> => {
    record().__analyticsEvents.push({ name, params: { ...params } });
    return 'recorded';
  },
};
