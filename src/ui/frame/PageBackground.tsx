import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AssetImageRef } from '../../config/types';
import { argbToCss } from '../../lib/color';
import type { ThemeRecord } from '../../config/theme/themeRecord';
import { assetImage } from './assetImage';

export interface PageBackgroundProps {
  theme: ThemeRecord;
  background?: AssetImageRef;
  /**
   * The picture is the page's content (the Start Page's words and button are in it): in a box
   * wider than tall it is drawn whole, over a blurred and darkened copy of itself, instead of
   * covering the box and losing its top and bottom.
   */
  wholePicture?: boolean;
  /** Drawn blurred and darkened: the surround beside the page's column, not the page itself. */
  muted?: boolean;
  children?: ReactNode;
}

/** A full-screen box in the theme's background colour, with the page picture covering it. */
export function PageBackground({
  theme,
  background,
  wholePicture = false,
  muted = false,
  children,
}: PageBackgroundProps) {
  const [wide, setWide] = useState(false);
  const source = assetImage(background?.path);
  const color = { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) };
  if (!source) return <View style={[styles.fill, color]}>{children}</View>;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setWide(width > height);
  };
  const whole = wholePicture && wide;
  return (
    <View style={[styles.fill, color]} onLayout={wholePicture ? onLayout : undefined}>
      {(muted || whole) && (
        <View style={[styles.layer, styles.clip]} testID="page-background-muted">
          <View style={styles.blurred}>
            <Image
              source={source}
              resizeMode="cover"
              blurRadius={mutedBlur}
              style={styles.layer}
              accessibilityIgnoresInvertColors
            />
          </View>
          <View style={[styles.layer, styles.dim]} />
        </View>
      )}
      {!muted && (
        <Image
          testID="page-background"
          source={source}
          resizeMode={whole ? 'contain' : 'cover'}
          // sized to the box (else the web draws the file at its own pixel size)
          style={styles.layer}
          accessibilityIgnoresInvertColors
        />
      )}
      {children}
    </View>
  );
}

const mutedBlur = 24;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // grown by the blur's reach, so its soft edges fall outside the box
  blurred: {
    position: 'absolute',
    top: -2 * mutedBlur,
    left: -2 * mutedBlur,
    right: -2 * mutedBlur,
    bottom: -2 * mutedBlur,
  },
  clip: { overflow: 'hidden' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
});
