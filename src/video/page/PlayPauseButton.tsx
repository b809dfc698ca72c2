/*
 * Connects the page's player state to the ringed play/pause control. The state's kind picks a
 * symbol and a ring from a lookup table, and an unavailable player stops the ring from spinning. A
 * press only calls the model; the symbol changes when the player state does, not on the press
 * itself.
 */
import { argbToCss } from '../../lib/color';
import { useStateHolder } from '../../lib/useStateHolder';
import { RingedPlayPauseButton } from '../../ui/controls/RingedPlayPauseButton';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import type { PlayerPageKind, PlayerPageState } from './PlayerPageState';
import { selectUnavailable } from './PlayerUnavailable';
import type { YouTubePageModel } from './YouTubePageModel';

export interface PlayPauseLook {
  /**
   * The symbol shows what a press is for, not what is happening: playing and buffering show pause.
   */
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

const morphMs = 200;

/** The play/pause button: a ring around a symbol that morphs between play and pause. */
export function PlayPauseButton({ model }: { model: YouTubePageModel }) {
  const theme = useThemeRecord();
  const kind = useStateHolder(model.playerState, selectKind);
  // Before the player has reported, the kind is initial: a play symbol in a spinning ring, which
  // becomes a still ring once the player counts as unavailable.
  const look = playPauseLook[kind];
  // a player that cannot be reached is not loading any more
  const unavailable = useStateHolder(model.load, selectUnavailable);
  return (
    <RingedPlayPauseButton
      showsPause={look.symbol === 'pause'}
      spinning={look.ring === 'spinning' && !unavailable}
      onPress={() => model.togglePlayPause()}
      size={64}
      ringWidth={3}
      ringColor={argbToCss(theme.primaryColor)}
      ringTestID="ring"
      symbolSize={40}
      symbolColor={theme.primaryColor}
      morphMs={morphMs}
    />
  );
}
