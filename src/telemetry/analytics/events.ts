import type { AppConfig } from '../../config/types';

/*
 * The launch event; "v3-navigation" is sent by the navigation service and the two impression
 * events by the ad placements, all through `logAnalyticsEvent`.
 */
export const appLaunchEventName = 'v3-app-launch';

/** Every parameter value is text. */
export function appLaunchParams(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectNumber,
  };
}
