import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useStateHolder } from '../../../lib/useStateHolder';
import { Icon } from '../../../ui/icons';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { RadioPlayerController } from '../../controller/RadioPlayerController';
import { css } from '../screenTheme';
import { radioIcons } from './icons';
import { samePlayPause, selectPlayPause } from './selectors';
import { Spinner } from './Spinner';

const morphMs = 300;

interface Props {
  controller: RadioPlayerController;
  route: string;
}

/** Pause while playing; otherwise take playback over, restart an idle station, or resume. */
export function pressPlayPause(controller: RadioPlayerController, route: string): void {
  const s = controller.state.value;
  if (s.playing && s.ownsPlayback) controller.pause();
  else if (!s.ownsPlayback) void controller.startStation(route, s.selectedIndex, s.tracks);
  else if (s.processingStatus === 'idle')
    void controller.startStation(route, s.currentIndex, s.tracks);
  else controller.play();
}

/** The play/pause icon morphing between its shapes, inside a 50 x 50 progress ring. */
export function PlayPauseButton({ controller, route }: Props) {
  const { showsPause, spinning } = useStateHolder(controller.state, selectPlayPause, samePlayPause);
  const theme = useThemeRecord();
  const [shape] = useState(() => new Animated.Value(showsPause ? 1 : 0));
  useEffect(() => {
    const morph = Animated.timing(shape, {
      toValue: showsPause ? 1 : 0,
      duration: morphMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    morph.start();
    return () => morph.stop();
  }, [shape, showsPause]);

  const playStyle = {
    opacity: shape.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [
      { rotate: shape.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
    ],
  };
  const pauseStyle = {
    opacity: shape,
    transform: [
      { rotate: shape.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }) },
    ],
  };
  const color = theme.iconTheme.color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showsPause ? 'Pause' : 'Play'}
      aria-busy={spinning}
      onPress={() => pressPlayPause(controller, route)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.ring}>
        <Spinner
          size={50}
          strokeWidth={2}
          color={css(theme.colorScheme.primary)}
          spinning={spinning}
          testID="playRing"
        />
      </View>
      <Animated.View style={[styles.shape, playStyle]}>
        <Icon icon={radioIcons.play} size={30} color={color} />
      </Animated.View>
      <Animated.View style={[styles.shape, pauseStyle]}>
        <Icon icon={radioIcons.pause} size={30} color={color} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  ring: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shape: { position: 'absolute' },
});
