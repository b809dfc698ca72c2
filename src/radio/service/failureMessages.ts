import type { AudioFailureKind } from '../../platform/audio/types';
import type { PlayerMessage } from '../playlist/PlaylistOutcome';

export const offlineMessage: PlayerMessage = {
  title: "You're offline",
  description: 'Connect to the internet to listen.',
};

export const stationOffAirMessage: PlayerMessage = {
  title: 'Station off air',
  description: "This station isn't broadcasting right now. Try again later.",
};

/** Every entry failed to load, or the playing stream could not be got back. */
export const stationUnavailableMessage: PlayerMessage = {
  title: 'Station unavailable',
  description: "Can't reach this station. Check your connection and try again.",
};

/**
 * What the listener is told when nothing could be played: offline first (the device says so,
 * or a failure was seen while it was); then a station whose every entry tried was answered by
 * its server, but not with audio; otherwise one that could not be reached.
 */
export function failureMessage(
  kinds: readonly AudioFailureKind[],
  deviceOffline: boolean,
): PlayerMessage {
  if (deviceOffline || kinds.includes('offline')) return offlineMessage;
  if (kinds.length > 0 && kinds.every((kind) => kind === 'answeredNotAudio')) {
    return stationOffAirMessage;
  }
  return stationUnavailableMessage;
}
