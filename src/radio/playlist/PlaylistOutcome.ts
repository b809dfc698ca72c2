/*
 * Types for the result of loading a playlist: `status` tells a loaded track list from an empty or
 * failed one, which carries a message instead.
 */
import type { TrackItem } from '../TrackItem';

export type TracksStatus = 'initial' | 'tracksEmpty' | 'tracksError' | 'tracksLoaded';

export interface PlayerMessage {
  readonly title: string;
  readonly description: string;
}

export const noMessage: PlayerMessage = { title: '', description: '' };

export type PlaylistOutcome =
  | { readonly status: 'tracksLoaded'; readonly tracks: readonly TrackItem[] }
  | { readonly status: 'tracksEmpty' | 'tracksError'; readonly message: PlayerMessage };
