/*
 * Checks which text wins the second now-playing line when several states hold at once. Each row
 * lays its change over `base`, a loaded page whose current item carries a live title, and runs the
 * selector directly without rendering.
 */
import { initialRadioPlayerState, type RadioPlayerState } from '../../controller/RadioPlayerState';
import { stationUnavailableMessage } from '../../service/failureMessages';
import { stationTracks } from '../../testing/stationTracks';
import { reconnectingText, selectNowPlaying, tryingAnotherText } from './selectors';

const [entry] = stationTracks(1);
const live = { ...entry, displaySubtitle: 'Take Five' };
const base: RadioPlayerState = {
  ...initialRadioPlayerState,
  tracksStatus: 'tracksLoaded',
  tracks: [entry],
  selectedTrack: entry,
  queue: [live],
  currentItem: live,
};
const failed = { playerStatus: 'error', message: stationUnavailableMessage } as const;

describe('the second now-playing line', () => {
  // Rows set the lower-ranked flags too, which is what proves the order: the reconnecting row also
  // has `tryingAnother` and the error. The last row keeps both but gives up ownership, so the
  // notice disappears.
  it.each<[string, Partial<RadioPlayerState>, string]>([
    ['the live title while playing', { ownsPlayback: true }, 'Take Five'],
    [
      'reconnecting before all else',
      { ownsPlayback: true, reconnecting: true, tryingAnother: true, ...failed },
      reconnectingText,
    ],
    [
      'the walk trying another entry',
      { ownsPlayback: true, tryingAnother: true, ...failed },
      tryingAnotherText,
    ],
    [
      'the failure title, kept after the snack bar',
      { ownsPlayback: true, ...failed },
      'Station unavailable',
    ],
    [
      'no notice on a page that does not own playback',
      { ownsPlayback: false, tryingAnother: true, ...failed },
      'Take Five',
    ],
  ])('%s', (_, change, line) => {
    const slice = selectNowPlaying({ ...base, ...change });
    expect(slice.liveTitle).toBe(line);
    // A notice replaces only the second line, so the station title must hold in every row.
    expect(slice.title).toBe('Station 0');
  });
});
