import { bannerPlacementName, interstitialPlacementName } from '../../app/config/types';
import type { AppConfig } from '../../app/config/types';

/** The usage events of the app; every parameter value is text. */
export const appLaunchEventName = 'v3-app-launch';
export const navigationEventName = 'v3-navigation';
export const bannerImpressionEventName = 'v3-imp-banner-ad';
export const interstitialImpressionEventName = 'v3-imp-interstitial-ad';

export function appLaunchParams(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectNumber,
  };
}

export const bannerImpressionParams: Readonly<Record<string, string>> = {
  name: bannerPlacementName,
};

export const interstitialImpressionParams: Readonly<Record<string, string>> = {
  name: interstitialPlacementName,
};
