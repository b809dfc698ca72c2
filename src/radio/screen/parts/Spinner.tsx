/*
 * Draws the ring from a plain view's border, with no graphics library. `spinning` picks one of two
 * views and also starts or stops the animation loop, whose value drives the rotation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

interface Props {
  size: number;
  strokeWidth: number;
  color: string;
  /** Spinning (no value) or a full ring. */
  spinning: boolean;
  testID?: string;
}

/** A circular progress ring: an arc turning while spinning, else the whole circle. */
export function Spinner({ size, strokeWidth, color, spinning, testID }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    // Stopping a loop leaves the value where it was, so each new spin resets it to begin from the
    // top.
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);

  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  if (!spinning)
    return (
      <View
        testID={testID && `${testID}-full`}
        pointerEvents="none"
        style={[ring, { borderColor: color }]}
      />
    );
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID && `${testID}-spinning`}
      pointerEvents="none"
      style={[
        ring,
        styles.arc,
        { borderTopColor: color, borderRightColor: color, transform: [{ rotate }] },
      ]}
    />
  );
}

/**
 * Hides all four sides; the top and right colours applied after it leave a half-circle arc, so the
 * order in the style array matters.
 */
const styles = StyleSheet.create({
  arc: { borderColor: 'transparent' },
});
