import { Pressable, StyleSheet, type Insets } from 'react-native';

import type { IconRef } from '../../config/types';
import { withOpacity } from '../../lib/color';
import { Icon } from '../icons/Icon';
import { useThemeRecord } from '../theme/ThemeContext';
import { pressedFill } from './pressedFill';

interface Props {
  icon: IconRef;
  /** The glyph's size. */
  size: number;
  /** The round button's width and height (48 by default, the smallest comfortable target). */
  box?: number;
  label: string;
  enabled?: boolean;
  hitSlop?: number | Insets;
  onPress: () => void;
}

/** A round icon button in the icon theme's colour; disabled it greys its icon. */
export function IconButton({
  icon,
  size,
  box = 48,
  label,
  enabled = true,
  hitSlop,
  onPress,
}: Props) {
  const theme = useThemeRecord();
  const color = enabled ? theme.iconTheme.color : withOpacity(theme.colorScheme.onBackground, 0.38);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: box, height: box, borderRadius: box / 2 },
        pressed && pressedFill(theme),
      ]}
    >
      <Icon icon={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
