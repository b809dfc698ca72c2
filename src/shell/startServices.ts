/*
 * The process-wide objects the first drawing and the start already need: crash reporting (up
 * before anything else), analytics and the navigation service a tap on the Start Page goes
 * through. The rest of the graph is in compositionRoot.ts, which on the web comes in a chunk of
 * its own right after the first drawing.
 */
import { appConfig } from '../config/generated';
import { devLog } from '../lib/devLog';
import { once } from '../lib/once';
import { NavigationService } from '../navigation/NavigationService';
import { analyticsSdk } from '../platform/analytics';
import type { AppServices } from '../services/AppServicesContext';
import { AnalyticsBridge } from '../telemetry/analytics/AnalyticsBridge';
import { crashReporter } from './crashReporting';

export const analyticsBridge = once(() => new AnalyticsBridge(analyticsSdk));

export { crashReporter };

/** Fire and forget: a failed event is lost, never the caller's problem. */
export function logAnalyticsEvent(name: string, params: Record<string, string> = {}): void {
  void analyticsBridge().logEvent(name, params);
}

/** Resolves once the report is handed over. */
export function reportError(error: unknown, hint: Record<string, string>): Promise<void> {
  return crashReporter().report(error, hint);
}

export const navigationService = once(
  () =>
    new NavigationService({
      logEvent: (name, params) => logAnalyticsEvent(name, params),
      reportError: (error, hint) => reportError(error, hint),
    }),
);

export const appServices = once((): AppServices => ({
  config: appConfig(),
  navigation: navigationService(),
  log: devLog,
}));
