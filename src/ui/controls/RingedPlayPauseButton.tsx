import { Pressable, StyleSheet } from 'react-native';

import type { Argb } from '../../lib/color';
import { useThemeRecord } from '../theme/ThemeContext';
import { PlayPauseMorph } from './PlayPauseMorph';
import { pressedFill } from './pressedFill';
import { ProgressRing } from './ProgressRing';

export interface RingedPlayPauseButtonProps {
  showsPause: boolean;
  /** The ring turns while the player is getting ready; the button says it is busy meanwhile. */
  spinning: boolean;
  onPress: () => void;
  /** The button's and the ring's width and height. */
  size: number;
  ringWidth: number;
  /** A CSS colour. */
  ringColor: string;
  /** Passed to the ring, which adds "-spinning" or "-full". */
  ringTestID: string;
  symbolSize: number;
  symbolColor: Argb;
  morphMs: number;
}

/** A round play/pause button: a progress ring around a symbol that morphs between the two. */
export function RingedPlayPauseButton({
  showsPause,
  spinning,
  onPress,
  size,
  ringWidth,
  ringColor,
  ringTestID,
  symbolSize,
  symbolColor,
  morphMs,
}: RingedPlayPauseButtonProps) {
  const theme = useThemeRecord();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showsPause ? 'Pause' : 'Play'}
      aria-busy={spinning}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && pressedFill(theme),
      ]}
    >
      <ProgressRing
        size={size}
        strokeWidth={ringWidth}
        color={ringColor}
        spinning={spinning}
        testID={ringTestID}
        style={styles.ring}
      />
      <PlayPauseMorph
        showsPause={showsPause}
        size={symbolSize}
        color={symbolColor}
        durationMs={morphMs}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0 },
});
