/*
 * Draws a dark, half-transparent disc with a white close icon that turns darker while it is held
 * down. It keeps no state: the press goes straight to the caller's `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../../ui/icons/Icon';
import { runtimeIcons } from '../../../ui/icons/materialIcons';

/** The full-screen player's visible way out, drawn over its top start corner. */
export function ExitFullScreenButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Exit full screen"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon icon={runtimeIcons.close} size={24} color={0xffffffff} />
    </Pressable>
  );
}

/**
 * The radius is half the 48-point side, which makes the square a circle. `start` follows the
 * layout direction, so the button sits at the right in a right-to-left layout.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    start: 8,
    zIndex: 1,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
});
