/*
 * Draws a playlist message as a card with one control that reports back to the parent. It holds no
 * state: both texts come from `message`, and pressing the button runs `onTryAgain`, so the caller
 * decides what a retry does and when the card goes away. The card's fill, radius and border follow
 * the theme, while its spacing and shadow are fixed here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../../lib/color';
import { TextButton } from '../../../ui/controls/TextButton';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { PlayerMessage } from '../../controller/RadioPlayerState';
import { themeTextStyle } from '../screenTheme';

interface Props {
  message: PlayerMessage;
  onTryAgain: () => void;
}

/** A dialog-styled card with the playlist message and "Try again", centred on the page. */
export function MessageView({ message, onTryAgain }: Props) {
  const theme = useThemeRecord();
  const card = theme.cardTheme;
  return (
    <View style={styles.centre}>
      <View
        accessibilityRole="alert"
        style={[
          styles.card,
          {
            backgroundColor: argbToCss(card.color),
            borderRadius: card.radius,
            borderWidth: card.borderWidth,
            borderColor: argbToCss(card.borderColor),
          },
        ]}
      >
        <Text
          role="heading"
          aria-level={2}
          style={[themeTextStyle(theme, 'titleLarge'), styles.title]}
        >
          {message.title}
        </Text>
        <Text style={[themeTextStyle(theme, 'bodyLarge'), styles.text]}>{message.description}</Text>
        <View style={styles.actions}>
          <TextButton label="Try again" onPress={onTryAgain} />
        </View>
      </View>
    </View>
  );
}

/**
 * The card has no horizontal padding of its own: title and text each bring 24, the actions row
 * only 8. A new child needs its own inset.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  card: {
    marginHorizontal: 40,
    marginVertical: 24,
    paddingTop: 24,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { paddingHorizontal: 24, paddingBottom: 20 },
  text: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
