/*
 * The telemetry's wiring past the start: the crash reporter's navigation breadcrumbs and app
 * measurement. Crash reporting and analytics themselves come up with the start (../startServices).
 */
import type { NavigatorObserver } from '../../navigation/observers';
import type { AppMeasurementSdk } from '../../platform/appMeasurement/types';
import type { CrashReporter } from '../../telemetry/crashReports/CrashReporter';

export interface TelemetryAdapters {
  readonly crashReporter: CrashReporter;
  readonly appMeasurementSdk: AppMeasurementSdk;
}

export interface TelemetryWiring {
  /** The crash reporter's breadcrumbs, placed second among the navigator's observers. */
  readonly crashReportObserver: NavigatorObserver;
  /** What the start's measurement step starts. */
  readonly appMeasurement: AppMeasurementSdk;
}

export function telemetryWiring(adapters: TelemetryAdapters): TelemetryWiring {
  return {
    crashReportObserver: adapters.crashReporter.navigatorObserver,
    appMeasurement: adapters.appMeasurementSdk,
  };
}
