/*
 * Renders the details area, the progress bar and the control row over a real page model whose
 * player is a fake, then checks what a user would see and which commands reach the player. Player
 * reports go in through `report`, which wraps them in `act` so that the components have rendered
 * again before the next expectation. The metadata request stays pending until a test settles it
 * through `answer()`. Time is faked, so the wait for a silent player can be run out without delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { systemTimers } from '../../lib/clock';
import type { VideoMetadata } from '../../platform/videoMetadata/types';
import type { YouTubePlayerState } from '../../platform/youtubePlayer/types';
import { FakePagePlayer } from '../testing/FakePagePlayer';
import { ControlRow } from './PlayerControls';
import { VideoDetailsArea } from './VideoDetailsArea';
import { VideoProgressBar } from './VideoProgressBar';
import { playerAnswerLimitMs, YouTubePageModel } from './YouTubePageModel';

const metadata = {
  videoId: 'hOJ76cZEt08',
  title: 'Night Jazz',
  author: 'Lounge',
  durationSeconds: 95.9,
};

function setUp() {
  const player = new FakePagePlayer();
  // Assigned when `getVideoMetadata` is called, because the promise executor runs at once. It is
  // handed out through a function, so a test reads the latest pending request.
  let answer!: { resolve: (m: VideoMetadata) => void; reject: (e: Error) => void };
  const model = new YouTubePageModel('hOJ76cZEt08', {
    player,
    createMetadataClient: () => ({
      getVideoMetadata: () => new Promise((resolve, reject) => (answer = { resolve, reject })),
    }),
    log: () => {},
    timers: systemTimers,
    network: { isOffline: () => Promise.resolve(false) },
  });
  // Building the model already sent the load command; emptying the list leaves just the commands a
  // test causes.
  player.calls.length = 0;
  render(
    <>
      <VideoDetailsArea model={model} />
      <VideoProgressBar model={model} />
      <ControlRow model={model} />
    </>,
  );
  const report = (state: YouTubePlayerState, meta = metadata) =>
    act(() => player.report(state, meta));
  return { player, model, report, positions: player.positionStream, answer: () => answer };
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('the YouTube page body', () => {
  // `nextTick` stays real so that work queued on it still runs while timeouts wait for the test to
  // advance the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  test('before the player reports: play with a spinning ring, blank title lines', () => {
    setUp();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByTestId('ring-spinning')).toBeTruthy();
    // The blank line is one space rather than an empty string.
    expect(text('video-title')).toBe(' ');
    expect(text('video-author')).toBe(' ');
    expect(screen.getByLabelText('Loading description')).toBeTruthy();
  });

  test.each<[YouTubePlayerState, string, string]>([
    ['buffering', 'Pause', 'ring-spinning'],
    ['playing', 'Pause', 'ring-full'],
    ['paused', 'Play', 'ring-full'],
    ['ended', 'Play', 'ring-full'],
  ])('%s shows %s with %s', (state, label, ring) => {
    const { report } = setUp();
    report(state);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByTestId(ring)).toBeTruthy();
  });

  // The label and the command differ here: the button reads "Pause" while buffering, but the model
  // pauses in `playing` alone and sends play in every other state.
  test('pressing the button while buffering asks to play', () => {
    const { report, player } = setUp();
    report('buffering');
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player.calls).toEqual(['play']);
  });

  // The second report changes the author alone, so the shown line stays "Lounge". The third keeps
  // the title but brings another video id, which is enough for the new author to appear.
  test('title lines follow the title and the video, not an author change alone', () => {
    const { report } = setUp();
    report('playing');
    expect(text('video-title')).toBe('Night Jazz');
    expect(text('video-author')).toBe('Lounge');
    report('playing', { ...metadata, author: 'Someone else' });
    expect(text('video-author')).toBe('Lounge');
    report('playing', { ...metadata, videoId: 'neV3EPgvZ3g', author: 'Related channel' });
    expect(text('video-author')).toBe('Related channel');
  });

  test('the description shows the text, or the error icon and its words when the request fails', async () => {
    const first = setUp();
    await act(async () => first.answer().resolve({ description: 'Late-night saxophone' }));
    expect(screen.getByText('Late-night saxophone')).toBeTruthy();
    expect(screen.queryByText("Couldn't load the video details.")).toBeNull();

    // The second setup renders again, and `screen` then queries this latest tree, not the one with
    // the loaded text.
    const second = setUp();
    await act(async () => second.answer().reject(new Error('CORS')));
    expect(screen.getByLabelText('Description unavailable')).toBeTruthy();
    expect(screen.getByText("Couldn't load the video details.")).toBeTruthy();
  });

  // The player state is still `initial` after the limit; it is the `unavailable` flag of the load
  // state that stops the ring, and the retry clears it.
  test('a player that never answers stops the ring; "Try again" starts it again', () => {
    const { model } = setUp();
    act(() => jest.advanceTimersByTime(playerAnswerLimitMs));
    expect(screen.getByTestId('ring-full')).toBeTruthy();
    act(() => model.retry());
    expect(screen.getByTestId('ring-spinning')).toBeTruthy();
  });

  test('the progress bar shows position, total and seeks whole seconds on a tap', () => {
    const { report, positions, player } = setUp();
    report('paused');
    // Both times are cut to whole seconds: 30.4 gives 0:30, and 95.9 gives 1:35 where rounding
    // would give 1:36.
    act(() => positions.next({ positionSeconds: 30.4, loadedFraction: 0.5 }));
    expect(text('video-position')).toBe('0:30');
    expect(text('video-duration')).toBe('1:35');
    const bar = screen.getByTestId('video-progress');
    // The test renderer does no layout, so the bar is told its width of 200 by hand before touches
    // can be turned into a share of the duration.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 28 } } });
    const at = (x: number) => ({ nativeEvent: { locationX: x, locationY: 10 } });
    fireEvent(bar, 'responderGrant', at(100));
    // Touching at 100 would mean second 47, yet the single expected seek shows that touching and
    // dragging send nothing until the finger is lifted.
    fireEvent(bar, 'responderMove', at(188));
    fireEvent(bar, 'responderRelease', at(188));
    // 188 / 200 of 95.9 s = 90.146 s
    expect(player.calls).toEqual(['seek 90']);
  });
});
