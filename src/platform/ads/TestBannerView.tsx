/*
 * Imitates a banner ad without a network: a timer picks fill or no fill from the emulator
 * settings, and the outcome goes to the callbacks in the props. A fill sets `loaded`, which makes
 * the creative render, and an effect on that state then reports the impression, so the impression
 * follows the load report. Without a fill, nothing is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdEmulatorSettings } from './emulatorSettings';
import { bannerHeight, bannerWidth, type PlatformBannerProps } from './types';

/** A 320 × 50 test creative that fills or fails after the emulator's delay. */
export function makeTestBannerView(settings: AdEmulatorSettings) {
  function TestBannerView({
    adUnitId,
    onLoaded,
    onFailedToLoad,
    onImpression,
  }: PlatformBannerProps) {
    const [loaded, setLoaded] = useState(false);
    const callbacks = useRef({ onLoaded, onFailedToLoad, onImpression });
    // Refreshed on each render so that the timer, whose effect reruns only for a new `adUnitId`,
    // calls the newest props and not those of the render that started it.
    callbacks.current = { onLoaded, onFailedToLoad, onImpression };

    useEffect(() => {
      const timer = setTimeout(() => {
        if (settings.bannerFill) {
          setLoaded(true);
          callbacks.current.onLoaded({
            description: `TestBanner(${adUnitId})`,
            adapterClassName: 'TestAdEmulator',
          });
        } else {
          callbacks.current.onFailedToLoad(new Error('Test banner: no fill'));
        }
      }, settings.loadDelayMs);
      // Unmounting before the delay is over cancels the timer, so no callback fires for a removed
      // banner.
      return () => clearTimeout(timer);
    }, [adUnitId]);

    useEffect(() => {
      if (loaded) callbacks.current.onImpression();
    }, [loaded]);

    if (!loaded) return null;
    return (
      <View accessibilityLabel="Test ad banner" style={styles.creative}>
        <Text style={styles.label}>Test ad</Text>
        <Text style={styles.caption}>320 × 50 banner</Text>
      </View>
    );
  }
  return TestBannerView;
}

const styles = StyleSheet.create({
  creative: {
    width: bannerWidth,
    height: bannerHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF4CC',
    borderWidth: 1,
    borderColor: '#C9A227',
  },
  label: { fontSize: 16, fontWeight: 'bold', color: '#3D3100' },
  caption: { fontSize: 10, color: '#5C4A00' },
});
