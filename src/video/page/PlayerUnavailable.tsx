/*
 * Covers the player with a message and a retry button once the model's load state says the player
 * is unavailable. The load state is reduced to one of three words, which alone decides whether
 * anything is drawn and which text appears. The cover keeps no state of its own, so it disappears
 * as soon as the load state is no longer unavailable.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../lib/color';
import { useStateHolder } from '../../lib/useStateHolder';
import { TextButton } from '../../ui/controls/TextButton';
import { themeTextStyle } from '../../ui/theme/textStyles';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import type { PlayerLoadState, YouTubePageModel } from './YouTubePageModel';

/**
 * The play/pause button reads the same flag to stop its ring.
 */
export const selectUnavailable = (load: PlayerLoadState) => load.unavailable;
export const selectAttempt = (load: PlayerLoadState) => load.attempt;

/** What the cover says: nothing while the player may still come. */
export const selectUnavailableWords = (load: PlayerLoadState) =>
  !load.unavailable ? 'none' : load.offline ? 'offline' : 'silent';

/** Laid over the player's box when the device is offline or the player stayed silent too long. */
export function PlayerUnavailable({ model }: { model: YouTubePageModel }) {
  const theme = useThemeRecord();
  const words = useStateHolder(model.load, selectUnavailableWords);
  // Being offline is not enough to show the cover: the selector looks at unavailable first and
  // gives none until that is set. This return has to stay below the hooks, which React needs in
  // the same order on every render.
  if (words === 'none') return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.cover, { backgroundColor: argbToCss(theme.dialogBackgroundColor) }]}
    >
      {words === 'offline' ? (
        <>
          <Text style={[themeTextStyle(theme, 'titleMedium'), styles.text]}>
            You&apos;re offline
          </Text>
          <Text style={[themeTextStyle(theme, 'bodyMedium'), styles.text]}>
            Connect to the internet to watch.
          </Text>
        </>
      ) : (
        <Text style={[themeTextStyle(theme, 'bodyLarge'), styles.text]}>
          This video can&apos;t be played right now.
        </Text>
      )}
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
