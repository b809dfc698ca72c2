import { Pressable, StyleSheet } from 'react-native';

import type { IconRef } from '../../config/types';
import type { Argb } from '../../lib/color';
import { Icon } from '../icons/Icon';
import { Tooltip } from '../paper';

export interface BarIconButtonProps {
  label: string;
  icon: IconRef;
  onPress: () => void;
  /** The back arrow points the way back, so it turns round in right-to-left layouts. */
  mirrored?: boolean;
  tooltip?: string;
  /** Glyph size and colour; by default those of the icon theme around the button. */
  iconSize?: number;
  iconColor?: Argb;
  /** Given: as high as the bar and at least 48 wide. Not given: a circle of 48. */
  barHeight?: number;
  /** The fill while pressed: light on a dark bar, dark on a light one. */
  pressedFill: 'light' | 'dark';
}

/** An icon button of a bar: the app bar's leading control and actions, the search field's. */
export function BarIconButton({
  label,
  icon,
  onPress,
  mirrored = false,
  tooltip,
  iconSize,
  iconColor,
  barHeight,
  pressedFill,
}: BarIconButtonProps) {
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        barHeight === undefined ? styles.round : [styles.tall, { height: barHeight }],
        pressed && styles[pressedFill],
      ]}
    >
      <Icon icon={icon} size={iconSize} color={iconColor} mirrored={mirrored} />
    </Pressable>
  );
  return tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
}

const styles = StyleSheet.create({
  tall: {
    minWidth: 48,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  light: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  dark: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
