import type { PlayerMessage, TracksStatus } from '../playlist/PlaylistOutcome';
import { noMessage } from '../playlist/PlaylistOutcome';
import type { ProcessingStatus } from '../service/PlaybackState';
import { sameTrack, sameTrackList, type TrackItem } from '../TrackItem';

export type { PlayerMessage, TracksStatus } from '../playlist/PlaylistOutcome';
export { noMessage } from '../playlist/PlaylistOutcome';
export type { ProcessingStatus } from '../service/PlaybackState';
export type { TrackItem } from '../TrackItem';

export type PlayerStatus = 'initial' | 'error';

/** Everything the radio screen shows, as one immutable value. */
export interface RadioPlayerState {
  readonly tracksStatus: TracksStatus;
  /** The page's resolved playlist. */
  readonly tracks: readonly TrackItem[];
  /** Chosen while not owning playback; follows the current item while owning. */
  readonly selectedTrack: TrackItem | undefined;
  readonly selectedIndex: number;
  /** The list the running service plays. */
  readonly queue: readonly TrackItem[];
  /** The service's current item, with its now-playing subtitle. */
  readonly currentItem: TrackItem | undefined;
  readonly currentIndex: number;
  readonly processingStatus: ProcessingStatus;
  readonly playing: boolean;
  /** Audio that should play has stalled and the stream is being got back. */
  readonly reconnecting: boolean;
  /** The start entry failed and the fallback walk is loading another one. */
  readonly tryingAnother: boolean;
  /** Whether this page's route owns playback. */
  readonly ownsPlayback: boolean;
  readonly playerStatus: PlayerStatus;
  readonly message: PlayerMessage;
}

export const initialRadioPlayerState: RadioPlayerState = {
  tracksStatus: 'initial',
  tracks: [],
  selectedTrack: undefined,
  selectedIndex: 0,
  queue: [],
  currentItem: undefined,
  currentIndex: 0,
  processingStatus: 'idle',
  playing: false,
  reconnecting: false,
  tryingAnother: false,
  ownsPlayback: false,
  playerStatus: 'initial',
  message: noMessage,
};

/** Items compare by id; the current items' live subtitles must match too. */
export function sameRadioPlayerState(a: RadioPlayerState, b: RadioPlayerState): boolean {
  return (
    a.tracksStatus === b.tracksStatus &&
    sameTrackList(a.tracks, b.tracks) &&
    sameTrack(a.selectedTrack, b.selectedTrack) &&
    a.selectedIndex === b.selectedIndex &&
    sameTrackList(a.queue, b.queue) &&
    sameTrack(a.currentItem, b.currentItem) &&
    a.currentItem?.displaySubtitle === b.currentItem?.displaySubtitle &&
    a.currentIndex === b.currentIndex &&
    a.processingStatus === b.processingStatus &&
    a.playing === b.playing &&
    a.reconnecting === b.reconnecting &&
    a.tryingAnother === b.tryingAnother &&
    a.ownsPlayback === b.ownsPlayback &&
    a.playerStatus === b.playerStatus &&
    a.message.title === b.message.title &&
    a.message.description === b.message.description
  );
}
