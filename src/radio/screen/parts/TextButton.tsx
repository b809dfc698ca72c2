/*
 * Draws a label as a button that keeps no state: the pressed tint comes from the style callback of
 * `Pressable`, and the label doubles as the accessible name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import { buttonTextStyle, css } from '../screenTheme';

/** A flat text button in the theme's primary colour. */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useThemeRecord();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[buttonTextStyle(theme), styles.text, { color: css(theme.primaryColor) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The sizes are minimums, so a long label widens the button. `text` is applied after the theme's
 * button style, so its letter spacing wins.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(32, 97, 80, 0.12)' },
  text: { letterSpacing: 1.25 },
});
