/*
 * The analytics SDK as the bridge uses it: the builder, a handful of settings and one event call.
 * Settings are fire and forget; only `logEvent` answers, with the SDK's recording status.
 */

/**
 * What the SDK says about one event. `notReported` means the SDK took the event but its bridge
 * gives no status back, so nothing is known about whether it was recorded.
 */
export type AnalyticsRecordingStatus =
  | 'failed'
  | 'recorded'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'eventCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched'
  | 'notReported';

export type AnalyticsParams = Readonly<Record<string, string>>;

export type AnalyticsKeyPlatform = 'android' | 'ios';

export interface AnalyticsSdk {
  /** Whose entry of the API key map this platform passes to `build`. */
  readonly keyPlatform: AnalyticsKeyPlatform;
  initBuilder(): void;
  build(apiKey: string): void;
  setReportLocation(report: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, params: AnalyticsParams): Promise<AnalyticsRecordingStatus>;
}

/** One event as the web sink keeps it in `globalThis.__analyticsEvents`. */
export interface RecordedAnalyticsEvent {
  name: string;
  params: Record<string, string>;
}

/** One settings call as the web sink keeps it in `globalThis.__analyticsCalls`. */
export interface RecordedAnalyticsCall {
  op: Exclude<keyof AnalyticsSdk, 'keyPlatform' | 'logEvent'>;
  arg?: string | boolean;
}
