/*
 * Draws a round pressable icon whose colour comes from the theme, and passes the enabled flag on
 * to the look, the press handling and the accessibility state together.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconRef } from '../../../app/config/types';
import { withOpacity } from '../../../lib/color';
import { Icon } from '../../../ui/icons';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';

interface Props {
  icon: IconRef;
  size: number;
  label: string;
  enabled: boolean;
  onPress: () => void;
  /**
   * Applied last, so it overrides the button's own size and pressed background.
   */
  style?: StyleProp<ViewStyle>;
}

/** A 48 x 48 round icon button; disabled it greys its icon. */
export function IconButton({ icon, size, label, enabled, onPress, style }: Props) {
  const theme = useThemeRecord();
  // Disabled, the icon takes the onBackground colour at 38% opacity in place of the icon theme's
  // colour.
  const color = enabled ? theme.iconTheme.color : withOpacity(theme.colorScheme.onBackground, 0.38);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Icon icon={icon} size={size} color={color} />
    </Pressable>
  );
}

/**
 * A radius of 24 is half the 48 side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
