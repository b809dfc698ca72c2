/*
 * Turns the result of an injected playlist resolver into a value the screen can show.
 * `loadPlaylistOutcome` catches a rejection and maps it to a status with a message, so its caller
 * sees an empty list or a failed load as data. `isNetworkError` decides both which failure message
 * is used and whether the failure is logged.
 */
import type { PlaylistSource } from '../../config/types';
import type { Log } from '../../lib/log';
import type { TrackItem } from '../TrackItem';
import type { PlayerMessage, PlaylistOutcome } from './PlaylistOutcome';
import { SocketError } from './resolvePlaylist';

export const noLinksMessage: PlayerMessage = {
  title: 'No radio links found',
  description: 'No radio links have been added yet. Please, contact the developer.',
};

export const networkErrorMessage: PlayerMessage = {
  title: 'Network error',
  description: 'Failed to get radio links. Is the device online?',
};

export const loadErrorMessage: PlayerMessage = {
  title: 'Error',
  description: 'Failed to get radio links. Is the device online?',
};

/** A time-out or a socket-level connection failure. */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof SocketError) return true;
  // `PlaylistTimeoutError` is recognised by the name it sets, 'TimeoutError', not by its class.
  return error instanceof Error && error.name === 'TimeoutError';
}

/** Resolves a playlist and turns the result into the outcome the screen shows. */
export async function loadPlaylistOutcome(
  source: PlaylistSource,
  resolve: (source: PlaylistSource) => Promise<TrackItem[]>,
  log: Log,
): Promise<PlaylistOutcome> {
  try {
    // Awaited inside the try: a promise returned as it is would reject past the catch.
    const tracks = await resolve(source);
    if (tracks.length === 0) return { status: 'tracksEmpty', message: noLinksMessage };
    return { status: 'tracksLoaded', tracks };
  } catch (error) {
    if (isNetworkError(error)) return { status: 'tracksError', message: networkErrorMessage };
    log(`Playlist not loaded: ${error instanceof Error ? error.message : String(error)}`);
    return { status: 'tracksError', message: loadErrorMessage };
  }
}
