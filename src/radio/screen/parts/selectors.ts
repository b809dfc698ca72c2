/*
 * Module-level selectors and comparers: each part of the screen reads only the slice it draws,
 * so a change elsewhere in the state (a live stream title, say) does not re-render it.
 */
import type { RadioPlayerState } from '../../controller/RadioPlayerState';
import { sameTrack, sameTrackList, type TrackItem } from '../../TrackItem';

export const selectTracksStatus = (s: RadioPlayerState) => s.tracksStatus;
export const selectMessage = (s: RadioPlayerState) => s.message;
export const sameMessage = (a: RadioPlayerState['message'], b: RadioPlayerState['message']) =>
  a.title === b.title && a.description === b.description;
export const selectOwnsPlayback = (s: RadioPlayerState) => s.ownsPlayback;

export interface StreamListSlice {
  readonly entries: readonly TrackItem[];
  readonly highlighted: number;
  readonly ownsPlayback: boolean;
}

/** The owning page lists the service's queue; any other page its own playlist. */
export const selectStreamList = (s: RadioPlayerState): StreamListSlice => ({
  entries: s.ownsPlayback ? s.queue : s.tracks,
  highlighted: s.ownsPlayback ? s.currentIndex : s.selectedIndex,
  ownsPlayback: s.ownsPlayback,
});

/** Entries compare by id and drawn text, so a queue republished with a live title is the same. */
export const sameStreamList = (a: StreamListSlice, b: StreamListSlice) =>
  a.highlighted === b.highlighted &&
  a.ownsPlayback === b.ownsPlayback &&
  sameTrackList(a.entries, b.entries) &&
  a.entries.every((e, i) => entryText(e) === entryText(b.entries[i]));

export function entryText(item: TrackItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export interface NowPlayingSlice {
  readonly title: string;
  /** The artist when the item has one; drawn in another style than the live title. */
  readonly artist: string | undefined;
  readonly liveTitle: string;
}

export const reconnectingText = 'Reconnecting…';
export const tryingAnotherText = 'Trying another stream…';

/** What the owning page's second line says instead of a song: a wait or a failure. */
function notice(s: RadioPlayerState): string | undefined {
  if (!s.ownsPlayback) return undefined;
  if (s.reconnecting) return reconnectingText;
  if (s.tryingAnother) return tryingAnotherText;
  // the snack bar goes after 4 s; the page keeps saying why it is silent until Play is pressed
  if (s.playerStatus === 'error' && s.message.title !== '') return s.message.title;
  return undefined;
}

export const selectNowPlaying = (s: RadioPlayerState): NowPlayingSlice => {
  const item = s.ownsPlayback ? s.currentItem : s.selectedTrack;
  const said = notice(s);
  // the title of a stream that stopped is not the current song any more
  if (said !== undefined) return { title: item?.title ?? '', artist: undefined, liveTitle: said };
  return {
    title: item?.title ?? '',
    artist: item?.artist || undefined,
    // the live title comes from the service's item even on a page that does not own playback
    liveTitle: s.currentItem?.displaySubtitle ?? '',
  };
};

export const sameNowPlaying = (a: NowPlayingSlice, b: NowPlayingSlice) =>
  a.title === b.title && a.artist === b.artist && a.liveTitle === b.liveTitle;

/** Previous and next need an owned, non-empty queue and a current item away from that end. */
export const selectCanPrevious = (s: RadioPlayerState): boolean =>
  s.ownsPlayback &&
  s.currentItem !== undefined &&
  s.queue.length > 0 &&
  !sameTrack(s.currentItem, s.queue[0]);

export const selectCanNext = (s: RadioPlayerState): boolean =>
  s.ownsPlayback &&
  s.currentItem !== undefined &&
  s.queue.length > 0 &&
  !sameTrack(s.currentItem, s.queue[s.queue.length - 1]);

export interface PlayPauseSlice {
  /** The icon shows the pause shape. */
  readonly showsPause: boolean;
  /** The ring spins while the owning page waits for audio it asked for. */
  readonly spinning: boolean;
}

const waiting = new Set(['idle', 'loading', 'buffering']);

/**
 * The pause shape shows from the press on, so what the button shows and what a press does stay
 * in step; a station that stays idle after it failed is not "loading": full ring, play shape.
 */
export const selectPlayPause = (s: RadioPlayerState): PlayPauseSlice => ({
  showsPause: s.playing && s.ownsPlayback,
  spinning: s.ownsPlayback && ((s.playing && waiting.has(s.processingStatus)) || s.reconnecting),
});

export const samePlayPause = (a: PlayPauseSlice, b: PlayPauseSlice) =>
  a.showsPause === b.showsPause && a.spinning === b.spinning;
