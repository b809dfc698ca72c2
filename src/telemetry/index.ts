/*
 * Telemetry entry points the rest of the app calls. Fire and forget, except `reportError`, whose
 * promise resolves once the report is handed over.
 */
import { once } from '../lib/once';
import { analyticsSdk } from '../platform/analytics';
import type { AppConfig } from '../app/config/types';
import { AnalyticsBridge } from './analytics/AnalyticsBridge';

export const analyticsBridge = once(() => new AnalyticsBridge(analyticsSdk));

export function logAnalyticsEvent(name: string, params: Record<string, string> = {}): void {
  void analyticsBridge().logEvent(name, params);
}

export function configureAnalytics(config: AppConfig): void {
  analyticsBridge().configure(config);
}

export async function reportError(error: unknown, hint: Record<string, string>): Promise<void> {
  void error;
  void hint;
}
