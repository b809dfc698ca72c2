import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardFields } from '../../app/config/types';
import { argbToCss } from '../../lib/color';
import { assetImage } from '../../ui/frame/assetImage';
import { toTextStyle } from '../../ui/theme/textStyles';

export interface CardSurfaceProps {
  card: CardFields;
  /** The tap action; without one the card is a plain picture with no ripple. */
  onPress?: () => void;
  /** The accessible name of a tappable card. */
  label?: string;
}

/**
 * A card in its margin, colour and shape, clipped to the shape; its picture covers it and the
 * caption box (at least 67 high) sits at its bottom edge.
 */
export function CardSurface({ card, onPress, label }: CardSurfaceProps) {
  const { left, top, right, bottom } = card.margin;
  const source = assetImage(card.image.path);
  const content = (
    <View style={styles.fill}>
      {source && (
        <Image
          source={source}
          resizeMode="cover"
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={styles.bottom}>
        <View style={[styles.caption, { backgroundColor: argbToCss(card.captionColor) }]}>
          <Text style={toTextStyle(card.titleStyle)}>{card.title}</Text>
          <View style={styles.gap} />
        </View>
      </View>
    </View>
  );
  return (
    <View
      style={[
        styles.fill,
        { marginLeft: left, marginTop: top, marginRight: right, marginBottom: bottom },
      ]}
    >
      <View
        style={[
          styles.fill,
          styles.clip,
          { backgroundColor: argbToCss(card.backgroundColor), borderRadius: card.shape.radius },
        ]}
      >
        {onPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label ?? card.title}
            onPress={onPress}
            android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
            style={styles.fill}
          >
            {content}
          </Pressable>
        ) : (
          content
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // explicit size, or the web sizes the picture by its file's pixels
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  caption: {
    alignSelf: 'stretch',
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: 2.5 },
});
