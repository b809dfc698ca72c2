/*
 * Renders the radio page body around a real controller whose playlist loader, service start and
 * artwork installer are fakes, then checks what is drawn and which controller methods a press
 * reaches. Most tests render first and publish a state change afterwards, so the parts are
 * exercised through their subscriptions and not just on their first render. A published change
 * travels from the controller's state holder through each part's selector to the elements, which
 * are looked up by role, label or test id. Tests that look for stream entries open the list
 * beforehand, since role queries skip hidden elements.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PlaylistSource, RadioPageConfig } from '../../config/types';
import { setDevLogSink } from '../../lib/devLog';
import { RadioPlayerController } from '../controller/RadioPlayerController';
import { initialRadioPlayerState, type RadioPlayerState } from '../controller/RadioPlayerState';
import { NowPlayingStation } from '../NowPlayingStation';
import type { PlaylistOutcome } from '../playlist/PlaylistOutcome';
import { AudioServiceHolder } from '../service/AudioServiceHolder';
import { withSleepTimerServices } from '../testing/sleepTimerServices';
import type { TrackItem } from '../TrackItem';
import { ControlsRow } from './parts/ControlsRow';
import { ExpandAnimation } from './parts/ExpandAnimation';
import { NowPlayingLines } from './parts/NowPlayingLines';
import { StreamListPanel } from './parts/StreamListPanel';
import { RadioBody, SleepTimerPart } from './RadioBody';

const route = '/radioplayer_1640166900_805424447d';
/**
 * The double cast lets the fixture carry just these three fields. A component that starts reading
 * another page field gets undefined here, with no type error to point it out.
 */
const page = {
  route,
  kind: 'radio',
  playlist: { kind: 'asset', path: 'downloaded_assets/x/file_1.m3u' },
} as unknown as RadioPageConfig;

/**
 * The number makes both id and title unique. Without an artist the field is undefined, and the
 * entry is then named by its title alone.
 */
const track = (n: number, artist?: string): TrackItem => ({
  id: `http://127.0.0.1/s${n}`,
  title: `Station ${n}`,
  album: '',
  artist,
  playable: true,
});
/**
 * Four entries give a first, a last and two in the middle. Just the second has an artist. Indexes
 * count from 0 and titles from 1, so tracks[2] is "Station 3".
 */
const tracks = [track(1), track(2, 'Ann Artist'), track(3), track(4)];

/**
 * Given as initial metrics, these let the provider draw its children at once; no native layout
 * event arrives in a test to supply them.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const wrap = (ui: ReactNode) =>
  withSleepTimerServices(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

/**
 * Each load takes the next outcome off the front of the array; once it is used up, loads succeed
 * with the four tracks. The default array is created anew for each call, so emptying it does not
 * affect another test.
 */
function makeController(outcomes: PlaylistOutcome[] = [{ status: 'tracksLoaded', tracks }]) {
  const loadPlaylist = jest.fn(
    async (_source: PlaylistSource): Promise<PlaylistOutcome> =>
      outcomes.shift() ?? { status: 'tracksLoaded', tracks },
  );
  const controller = new RadioPlayerController(route, {
    nowPlaying: new NowPlayingStation(),
    holder: new AudioServiceHolder(),
    loadPlaylist,
    startService: jest.fn(async () => {
      // A real start rejects, so tests that press play replace the controller's methods with
      // spies.
      throw new Error('no media service in this test');
    }),
    installArtwork: jest.fn(async () => 'file:///tmp/music.png'),
    log: jest.fn(),
  });
  return { controller, loadPlaylist };
}

function expectEnabled(element: ReturnType<typeof screen.getByRole>, enabled: boolean) {
  if (enabled) expect(element).toBeEnabled();
  else expect(element).toBeDisabled();
}

/** Opens the stream list: a collapsed one hides its entries from assistive technology. */
async function openList() {
  // The button toggles, so call this once per test: when the list is already fully expanded, a
  // second press collapses it.
  fireEvent.press(screen.getByRole('button', { name: 'Stream list' }));
  await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(0));
}

/** Puts the controller in a given state, as its subscriptions would. */
function publish(controller: RadioPlayerController, change: Partial<RadioPlayerState>) {
  // The merge is shallow: fields left out of the change keep their earlier values, while arrays
  // and items are replaced whole. Wrapping it in act applies the re-render before the next line
  // queries the screen.
  act(() => controller.state.update((s) => ({ ...s, ...change })));
}

/**
 * Current and selected entry agree on the index unless extra, spread last, pulls them apart. For
 * example, owning(3, { selectedIndex: 0 }) has currentIndex 3 but selectedIndex 0.
 */
const owning = (
  index: number,
  extra: Partial<RadioPlayerState> = {},
): Partial<RadioPlayerState> => ({
  tracksStatus: 'tracksLoaded',
  tracks,
  queue: tracks,
  ownsPlayback: true,
  currentItem: tracks[index],
  currentIndex: index,
  selectedTrack: tracks[index],
  selectedIndex: index,
  processingStatus: 'ready',
  playing: true,
  ...extra,
});

describe('RadioBody by playlist state', () => {
  it('shows the progress ring until the list arrives, then the entries with "title - artist"', async () => {
    const { controller } = makeController();
    render(wrap(<RadioBody page={page} controller={controller} />));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The body does not load by itself, so the ring stays until the test asks the controller to
    // load.
    await act(() => controller.loadTracks(page.playlist));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await openList();
    expect(screen.getByRole('option', { name: 'Station 2 - Ann Artist' })).toBeTruthy();
    // No entry has been tapped: loading alone leaves the first one selected and named in the
    // now-playing title.
    expect(screen.getByRole('option', { name: 'Station 1' })).toBeSelected();
    expect(screen.getByTestId('nowPlayingTitle')).toHaveTextContent('Station 1');
    expect(screen.getByTestId('audioPlayerPlaylist')).toBeTruthy();
  });

  it('an empty playlist shows its message, and "Try again" loads again until tracks arrive', async () => {
    // Two failing outcomes are queued. The third load finds the array empty and gets the fallback
    // tracks, which gives three calls: the first load and two presses.
    const { controller, loadPlaylist } = makeController([
      {
        status: 'tracksEmpty',
        message: {
          title: 'No radio links found',
          description: 'No radio links have been added yet. Please, contact the developer.',
        },
      },
      {
        status: 'tracksError',
        message: {
          title: 'Network error',
          description: 'Failed to get radio links. Is the device online?',
        },
      },
    ]);
    render(wrap(<RadioBody page={page} controller={controller} />));
    await act(() => controller.loadTracks(page.playlist));
    expect(screen.getByText('No radio links found')).toBeTruthy();
    expect(
      screen.getByText('No radio links have been added yet. Please, contact the developer.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The old card stays up while loading, so the wait is for the new text and not for the card to
    // disappear.
    await waitFor(() => expect(screen.getByText('Network error')).toBeTruthy());
    expect(loadPlaylist).toHaveBeenLastCalledWith(page.playlist);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(screen.getByTestId('nowPlayingTitle')).toHaveTextContent('Station 1'),
    );
    await openList();
    expect(screen.getByRole('option', { name: 'Station 1' })).toBeTruthy();
    expect(loadPlaylist).toHaveBeenCalledTimes(3);
  });
});

describe('controls', () => {
  // The first element names the one controller method the press must call; the entry index comes
  // with startStation alone.
  type Expect = ['pause'] | ['play'] | ['startStation', number];
  // In the idle row the current index is 3 and the selected index 0, and the expected restart is
  // at 3: on the owning page the current entry wins over the selected one.
  it.each<[string, Partial<RadioPlayerState>, Expect]>([
    ['playing on the owning page pauses', owning(1), ['pause']],
    [
      'a page that does not own playback starts its selected entry',
      {
        tracksStatus: 'tracksLoaded',
        tracks,
        selectedTrack: tracks[2],
        selectedIndex: 2,
        playing: true,
      },
      ['startStation', 2],
    ],
    [
      'the owning page whose service went idle restarts at the current entry',
      owning(3, { playing: false, processingStatus: 'idle', selectedIndex: 0 }),
      ['startStation', 3],
    ],
    ['the owning page, paused and ready, resumes', owning(1, { playing: false }), ['play']],
  ])('%s', async (_, state, expected) => {
    const { controller } = makeController();
    const calls = {
      pause: jest.spyOn(controller, 'pause').mockImplementation(() => {}),
      play: jest.spyOn(controller, 'play').mockImplementation(() => {}),
      startStation: jest.spyOn(controller, 'startStation').mockResolvedValue(),
    };
    render(wrap(<RadioBody page={page} controller={controller} />));
    publish(controller, state);
    // The playing flag alone is not enough for "Pause". In the second row it is true, but the page
    // does not own playback, so the button still reads "Play".
    const name = state.playing && state.ownsPlayback ? 'Pause' : 'Play';
    fireEvent.press(screen.getByRole('button', { name }));
    const [method, index] = expected;
    // All three spies are checked, so a press that calls the right method and another one besides
    // also fails.
    for (const [m, spy] of Object.entries(calls))
      expect(spy).toHaveBeenCalledTimes(m === method ? 1 : 0);
    if (method === 'startStation')
      expect(calls.startStation).toHaveBeenCalledWith(route, index, tracks);
  });

  // The two booleans are the expected enabled states of Previous and Next. Among four entries,
  // index 0 allows just Next and index 3 just Previous. The last two rows sit at index 2, with
  // neighbours on both sides, yet lacking ownership or a current item disables both buttons.
  it.each<[string, Partial<RadioPlayerState>, boolean, boolean]>([
    ['first entry', owning(0), false, true],
    ['middle entry', owning(2), true, true],
    ['last entry', owning(3), true, false],
    ['one-entry list', owning(0, { tracks: [tracks[0]], queue: [tracks[0]] }), false, false],
    ['not owning playback', { ...owning(2), ownsPlayback: false }, false, false],
    ['owning without a current item', owning(2, { currentItem: undefined }), false, false],
  ])('previous/next on the %s', (_, state, previous, next) => {
    const { controller } = makeController();
    render(wrap(<RadioBody page={page} controller={controller} />));
    publish(controller, state);
    expectEnabled(screen.getByRole('button', { name: 'Previous' }), previous);
    expectEnabled(screen.getByRole('button', { name: 'Next' }), next);
  });

  // The last two columns are the button's name and whether it is busy. In these rows the ring
  // spins when the page owns playback, playing is true and the processing status is not ready; a
  // failed or cancelled start has playing false and so shows a full ring.
  it.each<[string, Partial<RadioPlayerState>, 'Play' | 'Pause', boolean]>([
    [
      'not owning, loading',
      { tracksStatus: 'tracksLoaded', tracks, processingStatus: 'loading' },
      'Play',
      false,
    ],
    [
      'pressed, the service not started yet',
      owning(0, { processingStatus: 'idle' }),
      'Pause',
      true,
    ],
    ['loading', owning(0, { processingStatus: 'loading' }), 'Pause', true],
    ['buffering', owning(0, { processingStatus: 'buffering' }), 'Pause', true],
    ['playing', owning(0), 'Pause', false],
    [
      'every entry failed',
      owning(0, { processingStatus: 'idle', playing: false, playerStatus: 'error' }),
      'Play',
      false,
    ],
    [
      'a cancelled start',
      owning(0, { processingStatus: 'loading', playing: false }),
      'Play',
      false,
    ],
    [
      'reconnecting',
      owning(0, { processingStatus: 'buffering', reconnecting: true }),
      'Pause',
      true,
    ],
  ])('the play button, %s', (_, state, shape, spinning) => {
    const { controller } = makeController();
    render(wrap(<RadioBody page={page} controller={controller} />));
    publish(controller, state);
    const button = screen.getByRole('button', { name: shape });
    if (spinning) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    // The ring as drawn is checked apart from the busy state, which is what assistive technology
    // hears.
    expect(screen.queryByTestId(spinning ? 'playRing-spinning' : 'playRing-full')).not.toBeNull();
  });
});

describe('stream list', () => {
  it('a tap selects the entry while not owning playback, and jumps then plays while owning', async () => {
    const { controller } = makeController();
    const skip = jest.spyOn(controller, 'skipToQueueItem').mockResolvedValue();
    const play = jest.spyOn(controller, 'play').mockImplementation(() => {});
    render(wrap(<RadioBody page={page} controller={controller} />));
    // Ownership is left out of the change, so it keeps its initial value for the first half of the
    // test.
    publish(controller, { tracksStatus: 'tracksLoaded', tracks, selectedTrack: tracks[0] });
    await openList();

    fireEvent.press(screen.getByRole('option', { name: 'Station 3' }));
    expect(screen.getByTestId('nowPlayingTitle')).toHaveTextContent('Station 3');
    expect(screen.getByRole('option', { name: 'Station 3' })).toBeSelected();
    expect(skip).not.toHaveBeenCalled();

    publish(controller, owning(0));
    fireEvent.press(screen.getByRole('option', { name: 'Station 4' }));
    // "Station 4" sits at index 3 of the queue, and the jump takes the index, not the track.
    expect(skip).toHaveBeenCalledWith(3);
    // Playing follows once the jump's promise has resolved, which is later than the press itself,
    // hence the wait.
    await waitFor(() => expect(play).toHaveBeenCalledTimes(1));
  });

  it('a failing jump or skip is logged, plays nothing and raises nothing', async () => {
    const logged: string[] = [];
    setDevLogSink((line) => logged.push(line));
    const { controller } = makeController();
    // Different error texts show which of the two calls each log line came from.
    jest.spyOn(controller, 'skipToQueueItem').mockRejectedValue(new Error('no service'));
    jest.spyOn(controller, 'skipToNext').mockRejectedValue(new Error('gone'));
    const play = jest.spyOn(controller, 'play').mockImplementation(() => {});
    render(wrap(<RadioBody page={page} controller={controller} />));
    publish(controller, owning(0));
    await openList();

    fireEvent.press(screen.getByRole('option', { name: 'Station 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(logged).toHaveLength(2));
    // The lines arrive in the order of the presses, each made of the action's label and the error
    // as a string.
    expect(logged).toEqual(['jump to entry failed: Error: no service', 'next failed: Error: gone']);
    expect(play).not.toHaveBeenCalled();
    // Points the sink at the console again, so lines logged by later tests do not land in this
    // test's array.
    setDevLogSink((line) => console.debug(line));
  });

  it('lists the queue and highlights the current entry while owning, its own tracks otherwise', async () => {
    const { controller } = makeController();
    render(wrap(<RadioBody page={page} controller={controller} />));
    const queue = [track(7), track(8)];
    // The later ownsPlayback overrides the one from owning. The queue holds stations 7 and 8, but
    // the page must show its own tracks. selectedTrack is still "Station 2" while selectedIndex is
    // 0, so the highlight expected on "Station 1" follows the index.
    publish(controller, {
      ...owning(1, { queue, currentItem: queue[1], currentIndex: 1 }),
      ownsPlayback: false,
      selectedIndex: 0,
    });
    await openList();
    expect(screen.queryByRole('option', { name: 'Station 7' })).toBeNull();
    expect(screen.getByRole('option', { name: 'Station 1' })).toBeSelected();
    // chosen but not playing here: selected, not current
    expect(screen.getByRole('option', { name: 'Station 1' }).props['aria-current']).toBe(false);
    // Ownership is the one field that changes: the same state now draws the queue, with the
    // highlight on index 1, "Station 8".
    publish(controller, { ownsPlayback: true });
    expect(screen.queryByRole('option', { name: 'Station 1' })).toBeNull();
    expect(screen.getByRole('option', { name: 'Station 8' })).toBeSelected();
    expect(screen.getByRole('option', { name: 'Station 8' }).props['aria-current']).toBe(true);
    expect(screen.getByRole('option', { name: 'Station 7' }).props['aria-current']).toBe(false);
  });

  it('collapsed, its entries are hidden from assistive technology and out of the Tab order', async () => {
    const { controller } = makeController();
    render(wrap(<RadioBody page={page} controller={controller} />));
    publish(controller, owning(1));
    expect(screen.queryAllByRole('option')).toEqual([]);
    // Collapsed entries stay mounted and are merely hidden, so asking for hidden elements still
    // finds all four.
    const hidden = screen.getAllByRole('option', { includeHiddenElements: true });
    expect(hidden.map((o) => o.props.tabIndex)).toEqual([-1, -1, -1, -1]);

    await openList();
    // one Tab stop, on the highlighted entry
    expect(screen.getAllByRole('option').map((o) => o.props.tabIndex)).toEqual([-1, 0, -1, -1]);
  });
});

describe('now-playing lines', () => {
  // The last two columns are title and subtitle. On the owning page the reconnecting notice comes
  // before the artist, and the artist before the live title. A page without ownership takes its
  // title from the selected track but its subtitle from the service's current item, as in "Station
  // 3" with "Live".
  it.each<[string, Partial<RadioPlayerState>, string, string]>([
    [
      'owning: the current item and its live title',
      owning(0, { currentItem: { ...tracks[0], displaySubtitle: 'Miles - So What' } }),
      'Station 1',
      'Miles - So What',
    ],
    [
      'an entry with an artist shows the artist',
      owning(1, { currentItem: { ...tracks[1], displaySubtitle: 'x' } }),
      'Station 2',
      'Ann Artist',
    ],
    [
      'not owning: the selected entry, with the live title of the service still',
      {
        ...owning(0, { currentItem: { ...tracks[0], displaySubtitle: 'Live' } }),
        ownsPlayback: false,
        selectedTrack: tracks[2],
      },
      'Station 3',
      'Live',
    ],
    [
      'nothing selected',
      { tracksStatus: 'tracksLoaded', tracks, selectedTrack: undefined },
      '',
      '',
    ],
    [
      "reconnecting: the stopped stream's title is not shown",
      owning(0, {
        reconnecting: true,
        currentItem: { ...tracks[0], displaySubtitle: 'Miles - So What' },
      }),
      'Station 1',
      'Reconnecting…',
    ],
    [
      'reconnecting, an entry with an artist',
      owning(1, { reconnecting: true }),
      'Station 2',
      'Reconnecting…',
    ],
    [
      "reconnecting is the owning page's notice only",
      {
        ...owning(0, {
          reconnecting: true,
          currentItem: { ...tracks[0], displaySubtitle: 'Live' },
        }),
        ownsPlayback: false,
      },
      'Station 1',
      'Live',
    ],
  ])('%s', (_, state, title, subtitle) => {
    const { controller } = makeController();
    render(wrap(<RadioBody page={page} controller={controller} />));
    publish(controller, state);
    // The whole text must match: in the row with nothing selected, a substring check for an empty
    // string would pass on any text.
    expect(screen.getByTestId('nowPlayingTitle')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('nowPlayingSubtitle')).toHaveTextContent(subtitle, { exact: true });
  });
});

describe('re-rendering', () => {
  it('a live title update re-renders the now-playing lines only', () => {
    const { controller } = makeController();
    const counts: Record<string, number> = { list: 0, lines: 0, controls: 0, timer: 0 };
    const count = (id: string) => () => counts[id]++;
    // The list and the controls share this one object, as they do inside the page body. The parts
    // are mounted side by side here so that each gets its own profiler.
    const expand = new ExpandAnimation();
    render(
      wrap(
        <>
          <Profiler id="list" onRender={count('list')}>
            <StreamListPanel controller={controller} expand={expand} />
          </Profiler>
          <Profiler id="lines" onRender={count('lines')}>
            <NowPlayingLines controller={controller} />
          </Profiler>
          <Profiler id="controls" onRender={count('controls')}>
            <ControlsRow controller={controller} expand={expand} />
          </Profiler>
          <Profiler id="timer" onRender={count('timer')}>
            <SleepTimerPart controller={controller} />
          </Profiler>
        </>,
      ),
    );
    publish(controller, owning(0));
    // A copy, because the counters go on changing. Renders from mounting and from the first
    // publish are thereby left out of the differences.
    const before = { ...counts };
    const since = () =>
      Object.fromEntries(Object.entries(counts).map(([id, n]) => [id, n - before[id]]));
    // the service republishes its queue with a copy of the current entry carrying the title
    for (const title of ['Song A', 'Song B', 'Song C']) {
      // Each title makes a new item and a new queue array while id and title stay the same. A list
      // that compared these by reference would render three times here instead of none.
      const current = { ...tracks[0], displayTitle: tracks[0].title, displaySubtitle: title };
      publish(controller, { currentItem: current, queue: [current, ...tracks.slice(1)] });
    }
    expect(screen.getByTestId('nowPlayingSubtitle')).toHaveTextContent('Song C');
    expect(since()).toEqual({ list: 0, lines: 3, controls: 0, timer: 0 });

    // moving to the next entry is something the list and the controls draw
    publish(controller, { currentIndex: 1, currentItem: tracks[1] });
    // The counts run on from the same baseline: three title updates and this move make 4 for the
    // lines, and the move alone makes 1 for the list.
    expect(since()).toMatchObject({ list: 1, lines: 4, timer: 0 });
    // Moving from index 0 to 1 enables Previous, so the row must redraw; how many commits that
    // takes is left open.
    expect(since().controls).toBeGreaterThan(0);
    // Created outside any component, the animation has no unmount to dispose it.
    expand.dispose();
  });
});

describe('player error snack bar', () => {
  // The clock is replaced before rendering, so that the timer the snack bar sets is one the test
  // can advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const error = {
    playerStatus: 'error' as const,
    message: {
      title: 'Error',
      description: 'An error has occurred while initializing audio handler.',
    },
  };

  it('shows the message for 4 seconds on the owning page, and again on its next state', () => {
    const { controller } = makeController();
    render(wrap(<RadioBody page={page} controller={controller} />));
    publish(controller, { ...owning(0), ...error });
    expect(screen.getByText(error.message.description)).toBeTruthy();
    // 3999 ms and then 1 ms more pin the end to exactly 4000 ms.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText(error.message.description)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(error.message.description)).toBeNull();
    // The error is still in the state, so an unrelated change is enough to bring the message back.
    publish(controller, { playing: false });
    expect(screen.getByText(error.message.description)).toBeTruthy();
  });

  it('is not shown on a page that does not own playback', () => {
    const { controller } = makeController();
    render(wrap(<RadioBody page={page} controller={controller} />));
    // The playlist is loaded and the error is set, which leaves missing ownership as the reason
    // nothing is shown.
    publish(controller, {
      ...initialRadioPlayerState,
      tracksStatus: 'tracksLoaded',
      tracks,
      ...error,
    });
    expect(screen.queryByText(error.message.description)).toBeNull();
  });
});
