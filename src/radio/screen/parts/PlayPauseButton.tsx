/*
 * Connects the ringed play/pause control to the controller: state comes in through
 * `selectPlayPause`, and a press goes out through `togglePlayPause`. The button keeps no state of
 * its own.
 */
import { argbToCss } from '../../../lib/color';
import { useStateHolder } from '../../../lib/useStateHolder';
import { RingedPlayPauseButton } from '../../../ui/controls/RingedPlayPauseButton';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { RadioPlayerController } from '../../controller/RadioPlayerController';
import { samePlayPause, selectPlayPause } from './selectors';

const morphMs = 300;

interface Props {
  controller: RadioPlayerController;
}

/** The play/pause icon morphing between its shapes, inside a 50 x 50 progress ring. */
export function PlayPauseButton({ controller }: Props) {
  // The two flags vary separately: an owning page that is playing and buffering gets the pause
  // shape with a spinning ring, and reconnecting spins the ring even when `playing` is false.
  const { showsPause, spinning } = useStateHolder(controller.state, selectPlayPause, samePlayPause);
  const theme = useThemeRecord();
  return (
    <RingedPlayPauseButton
      showsPause={showsPause}
      spinning={spinning}
      onPress={() => controller.togglePlayPause()}
      size={50}
      ringWidth={2}
      ringColor={argbToCss(theme.colorScheme.primary)}
      ringTestID="playRing"
      symbolSize={30}
      symbolColor={theme.iconTheme.color}
      morphMs={morphMs}
    />
  );
}
