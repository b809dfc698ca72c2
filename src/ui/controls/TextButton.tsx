/*
 * Splits the button into two boxes: the outer one takes the touches, the inner one is drawn and
 * filled while pressed, so the fill never shows the larger touch area.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../lib/color';
import { buttonTextStyle } from './buttonText';
import { useThemeRecord } from '../theme/ThemeContext';
import { pressedFill } from './pressedFill';

/**
 * A flat text button in the theme's primary colour: drawn 36 high, touched over 48 (the margin
 * keeps the drawn layout).
 */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useThemeRecord();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && pressedFill(theme)]}>
          <Text
            style={[buttonTextStyle(theme), styles.text, { color: argbToCss(theme.primaryColor) }]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The margins of -6 above and below take 12 off the target's 48, leaving 36 in the layout, the
 * same as the face's minimum height. The three numbers belong together: change one alone and the
 * spacing around the button shifts.
 */
const styles = StyleSheet.create({
  target: { minHeight: 48, marginVertical: -6, justifyContent: 'center' },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { letterSpacing: 1.25 },
});
