/**
 * Deployment values and secrets of the build (build-settings.json: one environment variable and
 * one default each). app.config.ts reads the environment at build time and embeds the result in
 * the Expo config's `extra`; none of these values may be logged.
 */
import table from '../../build-settings.json';

export interface BuildSettings {
  adServiceBaseUrl: string;
  adServiceSigningKey: string;
  interstitialAdUnitId: string;
  bannerAdUnitId: string;
  admobAndroidAppId: string;
  crashReportDsn: string;
  crashReportUserId: string;
  crashReportSampleRate: number;
  projectNumber: string;
  hubUrl: string;
  remotePlaylistUrl: string;
}

export const defaultBuildSettings = Object.fromEntries(
  Object.entries(table).map(([key, row]) => [key, row.default]),
) as unknown as BuildSettings;
