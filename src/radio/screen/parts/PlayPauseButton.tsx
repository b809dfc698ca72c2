import { Pressable, StyleSheet } from 'react-native';

import { useStateHolder } from '../../../lib/useStateHolder';
import { PlayPauseMorph } from '../../../ui/controls/PlayPauseMorph';
import { pressedFill } from '../../../ui/controls/pressedFill';
import { ProgressRing } from '../../../ui/controls/ProgressRing';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { RadioPlayerController } from '../../controller/RadioPlayerController';
import { css } from '../screenTheme';
import { samePlayPause, selectPlayPause } from './selectors';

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showsPause ? 'Pause' : 'Play'}
      aria-busy={spinning}
      onPress={() => pressPlayPause(controller, route)}
      style={({ pressed }) => [styles.button, pressed && pressedFill(theme)]}
    >
      <ProgressRing
        size={50}
        strokeWidth={2}
        color={css(theme.colorScheme.primary)}
        spinning={spinning}
        testID="playRing"
        style={styles.ring}
      />
      <PlayPauseMorph
        showsPause={showsPause}
        size={30}
        color={theme.iconTheme.color}
        durationMs={morphMs}
      />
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
  ring: { position: 'absolute', top: 0, left: 0 },
});
