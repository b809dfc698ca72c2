import { useStateHolder } from '../../../lib/useStateHolder';
import { RingedPlayPauseButton } from '../../../ui/controls/RingedPlayPauseButton';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { RadioPlayerController } from '../../controller/RadioPlayerController';
import type { TrackItem } from '../../TrackItem';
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
    void controller.startStation(route, indexInTracks(s.tracks, s.currentItem), s.tracks);
  else controller.play();
}

/**
 * The entry shown, in the full list the restart plays: the queue may have lost entries that
 * failed, so its index would start a station the listener does not see.
 */
function indexInTracks(tracks: readonly TrackItem[], shown: TrackItem | undefined): number {
  const index = shown === undefined ? -1 : tracks.findIndex((t) => t.id === shown.id);
  return Math.max(index, 0);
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
