import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './animation';

interface Props {
  size: number;
  strokeWidth: number;
  color: string;
  /** Spinning (no value) or a full, still ring. */
  spinning: boolean;
  /** Suffixed with "-spinning" or "-full", so tests can tell the two apart. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A circular progress ring: an arc turning once a second while spinning, else the whole circle. */
export function ProgressRing({ size, strokeWidth, color, spinning, testID, style }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver,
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
        style={[ring, { borderColor: color }, style]}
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
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  arc: { borderColor: 'transparent' },
});
