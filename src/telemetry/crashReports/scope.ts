import type { AppConfig } from '../../config/types';
import type { CrashReportSdk } from '../../platform/crashReports/types';

/** The global scope, set once after the SDK has started: the user first, then four tags. */
export function configureCrashScope(sdk: CrashReportSdk, config: AppConfig): void {
  sdk.setUser({ id: config.crashReport.userId });
  sdk.setTag('builderVersion', config.builderVersion);
  sdk.setTag('appId', config.packageId);
  sdk.setTag('appVersion', config.version);
  sdk.setTag('versionCode', String(config.buildNumber));
}
