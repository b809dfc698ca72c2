/*
 * Reduces the states reported by the YouTube player to the few kinds the page draws, and supplies
 * the comparisons that tell whether a new state differs from the last. Metadata is present exactly
 * when the kind is not initial; the union type enforces this, and metadataOf turns it into a plain
 * undefined check. Position is a separate state, so its changes do not touch the page state.
 */
import type { YouTubePlayerState, YouTubeVideoMetadata } from '../../platform/youtubePlayer/types';

export type PlayerPageKind = 'initial' | 'playing' | 'buffering' | 'ended' | 'paused';

/** The page's view of the player; every kind but `initial` carries the player's metadata. */
export type PlayerPageState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: Exclude<PlayerPageKind, 'initial'>;
      readonly metadata: YouTubeVideoMetadata;
    };

export const initialPlayerPageState: PlayerPageState = { kind: 'initial' };

/** The page kind a reported player state leads to; `unknown` leads to none. */
export function pageKindOf(state: YouTubePlayerState): Exclude<PlayerPageKind, 'initial'> | null {
  // There is no default branch, so under strict null checks the compiler rejects a new player
  // state that has no case here.
  switch (state) {
    case 'unknown':
      return null;
    // A video that is cued or not yet started looks the same to the page as a paused one.
    case 'unStarted':
    case 'paused':
    case 'cued':
      return 'paused';
    case 'ended':
      return 'ended';
    case 'playing':
      return 'playing';
    case 'buffering':
      return 'buffering';
  }
}

export function metadataOf(state: PlayerPageState): YouTubeVideoMetadata | undefined {
  return state.kind === 'initial' ? undefined : state.metadata;
}

export function samePlayerPageState(a: PlayerPageState, b: PlayerPageState): boolean {
  if (a.kind !== b.kind) return false;
  const ma = metadataOf(a);
  const mb = metadataOf(b);
  // The kinds are equal by now, so two missing values mean two initial states, which count as the
  // same.
  if (!ma || !mb) return ma === mb;
  return (
    ma.videoId === mb.videoId &&
    ma.title === mb.title &&
    ma.author === mb.author &&
    ma.durationSeconds === mb.durationSeconds
  );
}

export interface PositionState {
  readonly positionSeconds: number;
  /** The part of the video already buffered, 0 to 1. */
  readonly loadedFraction: number;
}

export const initialPositionState: PositionState = { positionSeconds: 0, loadedFraction: 0 };

export function samePosition(a: PositionState, b: PositionState): boolean {
  return a.positionSeconds === b.positionSeconds && a.loadedFraction === b.loadedFraction;
}
