/*
 * Telemetry entry points the rest of the app calls. Fire and forget, except `reportError`, whose
 * promise resolves once the report is handed over.
 */
import { buildSettings } from '../config/settings';
import type { AppConfig } from '../config/types';
import { once } from '../lib/once';
import { analyticsSdk } from '../platform/analytics';
import { appMeasurementSdk } from '../platform/appMeasurement';
import { crashReportSdk } from '../platform/crashReports';
import { AnalyticsBridge } from './analytics/AnalyticsBridge';
import { startAppMeasurement as startMeasurementCore } from './appMeasurement/appMeasurement';
import type { NavigationInterceptor } from '../navigation/types';
import { CrashReporter } from './crashReports/CrashReporter';

export const analyticsBridge = once(() => new AnalyticsBridge(analyticsSdk));

export const crashReporter = once(
  () => new CrashReporter(crashReportSdk, buildSettings().crashReportSampleRate),
);

export function logAnalyticsEvent(name: string, params: Record<string, string> = {}): void {
  void analyticsBridge().logEvent(name, params);
}

export function configureAnalytics(config: AppConfig): void {
  analyticsBridge().configure(config);
}

export function reportError(error: unknown, hint: Record<string, string>): Promise<void> {
  return crashReporter().report(error, hint);
}

/** The ads initialisation's own report: the hint carries the error's text. */
export function reportAdsInitializationError(error: unknown): void {
  crashReporter().reportAdsInitializationError(error);
}

export function startAppMeasurement(navigation: {
  register(interceptor: NavigationInterceptor): void;
}): Promise<void> {
  return startMeasurementCore(appMeasurementSdk, navigation);
}
