/*
 * Builds the crash-report SDK's start options from the app's config, with the release name put
 * together in one place.
 */
import type { AppConfig } from '../../config/types';
import type { CrashReportOptions } from '../../platform/crashReports/types';
import { activityTagFilter } from './eventFilter';

/** Package id, version and build number, then the builder version: "<id>+1.0.0+1013@2.78.2". */
export function releaseOf(config: AppConfig): string {
  return `${config.packageId}+${config.version}+${String(config.buildNumber)}@${config.builderVersion}`;
}

/**
 * The address is passed on unchecked; `CrashReporter.start` refuses a blank one.
 */
export function crashReportOptions(config: AppConfig, sampleRate: number): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseOf(config),
    sampleRate,
    beforeSend: activityTagFilter,
  };
}
