import type { AppConfig } from '../../config/types';
import type { CrashReportSdk } from '../../platform/crashReports/types';
import { NavigationBreadcrumbObserver } from './NavigationBreadcrumbObserver';
import { crashReportOptions } from './options';
import { configureCrashScope } from './scope';

/** Raised when the crash-report SDK is started without an address. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export const adsInitializationHintName = 'Exception in ads initialization: ';

/** Crash reporting: started first at startup so that everything after it is covered. */
export class CrashReporter {
  readonly navigatorObserver: NavigationBreadcrumbObserver;

  constructor(
    private readonly sdk: CrashReportSdk,
    private readonly sampleRate: number,
  ) {
    this.navigatorObserver = new NavigationBreadcrumbObserver(sdk);
  }

  /** Starts the SDK, then calls the app runner; without an address nothing starts. */
  start(config: AppConfig, appRunner: () => void): void {
    const options = crashReportOptions(config, this.sampleRate);
    if (options.dsn.trim() === '') {
      throw new ArgumentError('The crash-report address (DSN) is not set');
    }
    this.sdk.init(options);
    appRunner();
  }

  configureScope(config: AppConfig): void {
    configureCrashScope(this.sdk, config);
  }

  /** Resolves once the SDK has taken the report; delivery is the SDK's business. */
  async report(error: unknown, hint: Readonly<Record<string, string>>): Promise<void> {
    try {
      await this.sdk.captureException(error, hint);
    } catch {
      // a report that cannot be handed over is lost; the caller goes on
    }
  }

  /** A trail entry for the next report, never the caller's problem. */
  breadcrumb(category: string, message: string): void {
    try {
      this.sdk.addBreadcrumb(category, message);
    } catch {
      // a lost entry only leaves the trail shorter
    }
  }

  reportAdsInitializationError(error: unknown): void {
    void this.report(error, { [adsInitializationHintName]: String(error) });
  }
}
