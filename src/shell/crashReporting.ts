/* Crash reporting, process-wide: the app's start and its headless audio start both use it. */
import { buildSettings } from '../config/settings';
import { once } from '../lib/once';
import { crashReportSdk } from '../platform/crashReports';
import { CrashReporter } from '../telemetry/crashReports/CrashReporter';

export const crashReporter = once(
  () => new CrashReporter(crashReportSdk, buildSettings().crashReportSampleRate),
);
