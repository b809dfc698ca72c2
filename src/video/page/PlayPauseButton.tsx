import { Pressable, StyleSheet } from 'react-native';

import { argbToCss } from '../../lib/color';
import { useStateHolder } from '../../lib/useStateHolder';
import { PlayPauseMorph } from '../../ui/controls/PlayPauseMorph';
import { pressedFill } from '../../ui/controls/pressedFill';
import { ProgressRing } from '../../ui/controls/ProgressRing';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import type { PlayerPageKind, PlayerPageState } from './PlayerPageState';
import { selectUnavailable } from './PlayerUnavailable';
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
const morphMs = 200;

/** The play/pause button: a ring around a symbol that morphs between play and pause. */
export function PlayPauseButton({ model }: { model: YouTubePageModel }) {
  const theme = useThemeRecord();
  const kind = useStateHolder(model.playerState, selectKind);
  const look = playPauseLook[kind];
  // a player that cannot be reached is not loading any more
  const unavailable = useStateHolder(model.load, selectUnavailable);
  const spinning = look.ring === 'spinning' && !unavailable;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={look.symbol === 'pause' ? 'Pause' : 'Play'}
      aria-busy={spinning}
      onPress={() => model.togglePlayPause()}
      style={({ pressed }) => [styles.button, pressed && pressedFill(theme)]}
    >
      <ProgressRing
        size={size}
        strokeWidth={3}
        color={argbToCss(theme.primaryColor)}
        spinning={spinning}
        testID="ring"
        style={styles.ring}
      />
      <PlayPauseMorph
        showsPause={look.symbol === 'pause'}
        size={40}
        color={theme.primaryColor}
        durationMs={morphMs}
      />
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
  ring: { position: 'absolute', top: 0, left: 0 },
});
