import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BannerAdUnit } from '../../config/types';
import {
  bannerHeight,
  bannerWidth,
  type BannerLoadInfo,
  type PlatformBannerProps,
} from '../../platform/ads/types';
import { errorText, type Log } from '../../lib/log';

export type BannerState = 'loading' | 'loaded' | 'failed';

export interface BannerAdViewProps {
  unit: BannerAdUnit;
  onImpression: () => void;
  BannerView: React.ComponentType<PlatformBannerProps>;
  log: Log;
}

/**
 * One banner, loaded once when first shown: an empty 320 × 50 area while loading, the banner
 * when loaded, nothing once it failed (the failed banner is unmounted, which disposes it).
 */
export function BannerAdView({ unit, onImpression, BannerView, log }: BannerAdViewProps) {
  // The unit is fixed when the view is first shown; rebuilding the slot loads no new banner.
  const [adUnitId] = useState(unit.adUnitId);
  const [state, setState] = useState<BannerState>('loading');
  const [info, setInfo] = useState<BannerLoadInfo | null>(null);

  const onLoaded = useCallback((loaded: BannerLoadInfo) => {
    setInfo(loaded);
    setState('loaded');
  }, []);
  const onFailedToLoad = useCallback(
    (error: unknown) => {
      log(`Admob banner failed to load: ${errorText(error)}`);
      setState('failed');
    },
    [log],
  );
  const impression = useCallback(() => {
    onImpression();
    log(
      `Admob banner imp ${info?.description ?? `BannerAd(${adUnitId})`} loaded: ${info?.adapterClassName ?? null}`,
    );
  }, [onImpression, log, info, adUnitId]);

  if (state === 'failed') return <View testID="banner-ad-failed" style={styles.collapsed} />;
  return (
    <View testID={`banner-ad-${state}`} style={styles.area}>
      <BannerView
        adUnitId={adUnitId}
        onLoaded={onLoaded}
        onFailedToLoad={onFailedToLoad}
        onImpression={impression}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: bannerWidth,
    height: bannerHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  collapsed: { width: 0, height: 0 },
});
