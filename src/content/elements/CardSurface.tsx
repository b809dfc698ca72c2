import { useId, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardFields } from '../../config/types';
import { argbToCss } from '../../lib/color';
import { assetImage } from '../../ui/frame/assetImage';
import { toTextStyle } from '../../ui/theme/textStyles';

export interface CardSurfaceProps {
  card: CardFields;
  /** The tap action; without one the card is a plain picture with no ripple. */
  onPress?: () => void;
  /** The accessible name of a tappable card. */
  label?: string;
  /** Read after the name: where the tap leads. */
  description?: string;
}

/**
 * A card in its margin, colour and shape, clipped to the shape; its picture covers it and the
 * caption box (at least 67 high) sits at its bottom edge.
 */
export function CardSurface({ card, onPress, label, description }: CardSurfaceProps) {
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
          <TapSurface
            label={label ?? card.title}
            description={description}
            radius={card.shape.radius}
            onPress={onPress}
          >
            {content}
          </TapSurface>
        ) : (
          content
        )}
      </View>
    </View>
  );
}

/**
 * The card's tap surface. The card clips to its shape, which hides the browser's focus outline,
 * so a keyboard focus draws its own ring inside the edge.
 */
function TapSurface({
  label,
  description,
  radius,
  onPress,
  children,
}: {
  label: string;
  description?: string;
  radius: number;
  onPress: () => void;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  const descriptionId = useId();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Android reads the hint; the web reads the described-by text
      accessibilityHint={description}
      aria-describedby={description === undefined ? undefined : descriptionId}
      onPress={onPress}
      onFocus={(e) => setFocused(isKeyboardFocus(e.nativeEvent))}
      onBlur={() => setFocused(false)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
      style={styles.fill}
    >
      {children}
      {description !== undefined && (
        <Text nativeID={descriptionId} style={styles.unseen}>
          {description}
        </Text>
      )}
      {focused && (
        <View
          testID="card-focus-ring"
          pointerEvents="none"
          style={[styles.focusRing, { borderRadius: radius }]}
        />
      )}
    </Pressable>
  );
}

/** A browser focuses what a click hits too; only a keyboard focus (":focus-visible") shows. */
function isKeyboardFocus(event: object): boolean {
  const target = (event as { target?: { matches?: (selector: string) => boolean } }).target;
  return typeof target?.matches === 'function' ? target.matches(':focus-visible') : true;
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
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  focusRing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.9)',
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  },
});
