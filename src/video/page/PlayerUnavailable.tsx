import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../lib/color';
import { useStateHolder } from '../../lib/useStateHolder';
import { TextButton } from '../../ui/controls/TextButton';
import { themeTextStyle } from '../../ui/theme/textStyles';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import type { PlayerLoadState, YouTubePageModel } from './YouTubePageModel';

export const selectUnavailable = (load: PlayerLoadState) => load.unavailable;
export const selectAttempt = (load: PlayerLoadState) => load.attempt;

/** Laid over the player's box once the player has stayed silent too long. */
export function PlayerUnavailable({ model }: { model: YouTubePageModel }) {
  const theme = useThemeRecord();
  const unavailable = useStateHolder(model.load, selectUnavailable);
  if (!unavailable) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.cover, { backgroundColor: argbToCss(theme.dialogBackgroundColor) }]}
    >
      <Text style={[themeTextStyle(theme, 'bodyLarge'), styles.text]}>
        This video can&apos;t be played right now.
      </Text>
      <TextButton label="Try again" onPress={() => model.retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 8,
  },
  text: { textAlign: 'center' },
});
