import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import type { AssetImageRef } from '../../config/types';
import { argbToCss } from '../../lib/color';
import type { ThemeRecord } from '../../config/theme/themeRecord';
import { assetImage } from './assetImage';

/** A full-screen box in the theme's background colour, with the page picture covering it. */
export function PageBackground({
  theme,
  background,
  children,
}: {
  theme: ThemeRecord;
  background?: AssetImageRef;
  children?: ReactNode;
}) {
  const source = assetImage(background?.path);
  const color = { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) };
  if (!source) return <View style={[styles.fill, color]}>{children}</View>;
  return (
    <View style={[styles.fill, color]}>
      <ImageBackground
        source={source}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={styles.centred}
        accessibilityIgnoresInvertColors
      >
        {children}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // sized to the box (else the web draws the file at its own pixel size); cover centres it
  centred: { width: '100%', height: '100%' },
});
