import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { PlatformBannerProps } from './types';

/** The SDK's banner view: it loads when mounted and is disposed by the SDK when unmounted. */
export function SdkBannerView({
  adUnitId,
  onLoaded,
  onFailedToLoad,
  onImpression,
}: PlatformBannerProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) =>
        onLoaded({
          description: `BannerAd(${adUnitId})`,
          adapterClassName: responseInfo?.adapterClassName ?? null,
        })
      }
      onAdFailedToLoad={onFailedToLoad}
      onAdImpression={onImpression}
    />
  );
}
