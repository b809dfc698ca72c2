/*
 * Draws both symbols on top of each other and drives them from one animated value, 0 for play and
 * 1 for pause. A change of `showsPause` runs the effect, which moves the value to its new end, and
 * both opacities and rotations follow from it, so the two symbols stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { Argb } from '../../lib/color';
import { Icon } from '../icons/Icon';
import { runtimeIcons } from '../icons/materialIcons';
import { useNativeDriver } from './animation';

interface Props {
  showsPause: boolean;
  size: number;
  color: Argb;
  durationMs: number;
}

/** The play symbol turning into the pause symbol and back (a quarter turn and a cross-fade). */
export function PlayPauseMorph({ showsPause, size, color, durationMs }: Props) {
  // Created once and already at its target, so the first draw shows the right symbol without a
  // morph.
  const [toPause] = useState(() => new Animated.Value(showsPause ? 1 : 0));
  useEffect(() => {
    const morph = Animated.timing(toPause, {
      toValue: showsPause ? 1 : 0,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    morph.start();
    // Stops a morph cut short by a new press; the next one starts from the value reached, not from
    // an end.
    return () => morph.stop();
  }, [durationMs, showsPause, toPause]);

  // Halfway, at 0.5, play stands at 45 degrees and pause at -45, each at half opacity.
  const playStyle = {
    opacity: toPause.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [
      { rotate: toPause.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
    ],
  };
  const pauseStyle = {
    opacity: toPause,
    transform: [
      { rotate: toPause.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }) },
    ],
  };
  return (
    <>
      <Animated.View style={[styles.symbol, playStyle]}>
        <Icon icon={runtimeIcons.play} size={size} color={color} />
      </Animated.View>
      <Animated.View style={[styles.symbol, pauseStyle]}>
        <Icon icon={runtimeIcons.pause} size={size} color={color} />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  symbol: { position: 'absolute' },
});
