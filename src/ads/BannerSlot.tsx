import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bannerPlacementName, type BannerAdUnit, type PageConfig } from '../config/types';
import { argbToCss } from '../lib/color';
import { useThemeRecord } from '../ui/theme/ThemeContext';
import { BannerAdView } from './banner/BannerAdView';
import { useBannerServices } from './banner/BannerServicesContext';

/** The banner unit for a page, or none: a random pick among the units its placements allow. */
export function pickBannerUnit(
  page: PageConfig,
  units: readonly BannerAdUnit[],
  random: () => number,
): BannerAdUnit | undefined {
  if (units.length === 0 || !page.bannerSlot) return undefined;
  if (!page.bannerPlacements.includes(bannerPlacementName)) return undefined;
  return units[Math.min(units.length - 1, Math.floor(random() * units.length))];
}

/**
 * The strip at the bottom of a page whose `bannerSlot` is set: a thin rule on top, 16 above the
 * banner area and 8 below, the banner (if any) centred, inside the safe area.
 */
export function BannerSlot({ page }: { page: PageConfig }) {
  const services = useBannerServices();
  const { bannerManager, random, logEvent } = services;
  const unit = useMemo(
    () => pickBannerUnit(page, bannerManager.units, random),
    [page, bannerManager, random],
  );
  const onImpression = useCallback(
    () => logEvent('v3-imp-banner-ad', { name: bannerPlacementName }),
    [logEvent],
  );

  return (
    <BannerStrip>
      {unit !== undefined && (
        <BannerAdView
          unit={unit}
          onImpression={onImpression}
          BannerView={services.BannerView}
          log={services.log}
        />
      )}
    </BannerStrip>
  );
}

/** The slot's strip around its banner; empty, it is the room the banner is kept. */
export function BannerStrip({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { dividerColor } = useThemeRecord();
  return (
    <View
      testID="banner-slot"
      style={[
        styles.strip,
        {
          borderTopColor: argbToCss(dividerColor),
          paddingBottom: 8 + insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
