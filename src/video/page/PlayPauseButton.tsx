import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { argbToCss, withOpacity } from '../../lib/color';
import { useStateHolder } from '../../lib/useStateHolder';
import { Icon } from '../../ui/icons/Icon';
import { runtimeIcons } from '../../ui/icons/materialIcons';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import type { PlayerPageKind, PlayerPageState } from './PlayerPageState';
import type { YouTubePageModel } from './YouTubePageModel';

export interface PlayPauseLook {
  readonly symbol: 'play' | 'pause';
  readonly ring: 'spinning' | 'full';
}

/** Symbol and ring for each page state. */
export const playPauseLook: Record<PlayerPageKind, PlayPauseLook> = {
  playing: { symbol: 'pause', ring: 'full' },
  buffering: { symbol: 'pause', ring: 'spinning' },
  initial: { symbol: 'play', ring: 'spinning' },
  paused: { symbol: 'play', ring: 'full' },
  ended: { symbol: 'play', ring: 'full' },
};

const selectKind = (state: PlayerPageState) => state.kind;

const size = 64;
const ringWidth = 3;
const morphMs = 200;
const useNativeDriver = Platform.OS !== 'web';

function Ring({ spinning, color }: { spinning: boolean; color: string }) {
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

  if (!spinning) {
    return <View testID="ring-full" style={[styles.ring, { borderColor: color }]} />;
  }
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="ring-spinning"
      style={[
        styles.ring,
        {
          borderColor: color,
          borderTopColor: 'transparent',
          borderRightColor: 'transparent',
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

/** The play/pause button: a ring around a symbol that morphs between play and pause. */
export function PlayPauseButton({ model }: { model: YouTubePageModel }) {
  const theme = useThemeRecord();
  const kind = useStateHolder(model.playerState, selectKind);
  const look = playPauseLook[kind];
  const [toPause] = useState(() => new Animated.Value(look.symbol === 'pause' ? 1 : 0));

  useEffect(() => {
    Animated.timing(toPause, {
      toValue: look.symbol === 'pause' ? 1 : 0,
      duration: morphMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [look.symbol, toPause]);

  const primary = theme.primaryColor;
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={look.symbol === 'pause' ? 'Pause' : 'Play'}
      accessibilityState={{ busy: look.ring === 'spinning' }}
      onPress={() => model.togglePlayPause()}
      style={({ pressed }) => [
        styles.button,
        pressed && { backgroundColor: argbToCss(withOpacity(primary, 0.12)) },
      ]}
    >
      <Ring spinning={look.ring === 'spinning'} color={argbToCss(primary)} />
      <Animated.View style={[styles.symbol, playStyle]}>
        <Icon icon={runtimeIcons.play} size={40} color={primary} />
      </Animated.View>
      <Animated.View style={[styles.symbol, pauseStyle]}>
        <Icon icon={runtimeIcons.pause} size={40} color={primary} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: ringWidth,
  },
  symbol: { position: 'absolute' },
});
