import { useStateHolder } from '../../../lib/useStateHolder';
import { RingedPlayPauseButton } from '../../../ui/controls/RingedPlayPauseButton';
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
    <RingedPlayPauseButton
      showsPause={showsPause}
      spinning={spinning}
      onPress={() => pressPlayPause(controller, route)}
      size={50}
      ringWidth={2}
      ringColor={css(theme.colorScheme.primary)}
      ringTestID="playRing"
      symbolSize={30}
      symbolColor={theme.iconTheme.color}
      morphMs={morphMs}
    />
  );
}
