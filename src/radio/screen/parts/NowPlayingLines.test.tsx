/*
 * Checks how the now-playing lines present a changing stream title to a screen reader. The tests
 * render the component with a real controller and write straight into its state holder, so no
 * service starts and no playlist loads. Each update runs inside `act`, which lets the re-render
 * finish before the props are read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RadioPlayerController } from '../../controller/RadioPlayerController';
import type { RadioPlayerState } from '../../controller/RadioPlayerState';
import { NowPlayingStation } from '../../NowPlayingStation';
import { AudioServiceHolder } from '../../service/AudioServiceHolder';
import type { TrackItem } from '../../TrackItem';
import { NowPlayingLines } from './NowPlayingLines';

const station: TrackItem = {
  id: 'http://127.0.0.1/a',
  title: 'Station A',
  album: '',
  playable: true,
};

function controller() {
  return new RadioPlayerController('/radioplayer_1640166900_805424447d', {
    nowPlaying: new NowPlayingStation(),
    holder: new AudioServiceHolder(),
    loadPlaylist: jest.fn(),
    startService: jest.fn(),
    installArtwork: jest.fn(),
    log: jest.fn(),
  });
}

/**
 * `selectNowPlaying` reads `currentItem` only while `ownsPlayback` is true, and `station` has no
 * artist, so `displaySubtitle` ends up on the second line.
 */
const playingTitle = (displaySubtitle: string): Partial<RadioPlayerState> => ({
  tracksStatus: 'tracksLoaded',
  tracks: [station],
  queue: [station],
  ownsPlayback: true,
  currentItem: { ...station, displaySubtitle },
  currentIndex: 0,
  selectedTrack: station,
  selectedIndex: 0,
});

describe('the now-playing lines for a screen reader', () => {
  test('the live title is a polite live region on Android and the web; the station line is not', () => {
    const c = controller();
    render(<NowPlayingLines controller={c} />);
    act(() => c.state.update((s) => ({ ...s, ...playingTitle('Night Train') })));
    const line = screen.getByTestId('nowPlayingSubtitle');
    expect(line.props).toMatchObject({
      accessibilityLiveRegion: 'polite',
      'aria-live': 'polite',
    });
    const title = screen.getByTestId('nowPlayingTitle');
    expect(title.props.accessibilityLiveRegion).toBeUndefined();
    expect(title.props['aria-live']).toBeUndefined();

    // a new title changes the text of the same region, which is what gets it read out (once)
    act(() => c.state.update((s) => ({ ...s, ...playingTitle('Take Five') })));
    // `toBe` compares identity: a remounted line would be another instance and fail here, even
    // with the right text.
    expect(screen.getByTestId('nowPlayingSubtitle')).toBe(line);
    expect(line).toHaveTextContent('Take Five', { exact: true });
  });
});
