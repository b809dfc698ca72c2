import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconRef } from '../../config/types';
import { argbToCss, type Argb } from '../../lib/color';
import { isRightToLeft } from '../direction';
import { glyphOf } from './glyph';
import { useIconTheme } from './IconThemeContext';

export interface IconProps {
  icon: IconRef;
  /** Defaults to the ambient icon theme's size. */
  size?: number;
  /** Defaults to the ambient icon theme's colour and opacity. */
  color?: Argb;
  /** Mirrors the glyph in right-to-left layouts; configured icons never do. */
  mirrored?: boolean;
  style?: StyleProp<TextStyle>;
}

/** Draws an icon reference; decorative, so hidden from accessibility (its control is named). */
export function Icon({ icon, size, color, mirrored = false, style }: IconProps) {
  const theme = useIconTheme();
  const glyph = glyphOf(icon);
  const px = size ?? theme.size;
  const box = { width: px, height: px };
  if (!glyph) return <Text style={[styles.icon, box, style]} aria-hidden />;
  return (
    <Text
      aria-hidden
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      style={[
        styles.icon,
        box,
        {
          fontFamily: glyph.fontFamily,
          fontSize: px,
          lineHeight: px,
          color: argbToCss(color ?? theme.color),
          opacity: color === undefined ? theme.opacity : 1,
        },
        mirrored && isRightToLeft() && styles.mirrored,
        style,
      ]}
    >
      {glyph.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { textAlign: 'center', writingDirection: 'ltr', includeFontPadding: false },
  mirrored: { transform: [{ scaleX: -1 }] },
});
