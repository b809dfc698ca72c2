/*
 * Drives the page model without any view, through a fake player, a hand-moved clock and a network
 * answer the test can switch. Each test pushes reports or positions into the player or calls a
 * page command, then compares the recorded player calls and the values of the state holders. The
 * later tests follow the load state through silence, retry, late answers and lost connections.
 * Those that depend on the network check need `flush()`, since its answer arrives through a
 * promise and not through the clock.
 */
import type { VideoMetadataClient } from '../../platform/videoMetadata/types';
import type { YouTubePlayerState } from '../../platform/youtubePlayer/types';
import { FakeClock } from '../../lib/testing/FakeClock';
import { flush } from '../../lib/testing/flush';
import { FakePagePlayer, nightJazz } from '../testing/FakePagePlayer';
import { playbackSpeeds } from './playbackSpeeds';
import { playerAnswerLimitMs, YouTubePageModel } from './YouTubePageModel';

const metadata = nightJazz;

/**
 * The request stays pending for good, so the details remain in `loading` and cannot disturb a test
 * about the player.
 */
const noDetails = (): VideoMetadataClient => ({ getVideoMetadata: () => new Promise(() => {}) });

/**
 * The object is read anew at every `isOffline` call, so a test that keeps a reference can change
 * the connection while the page is open.
 */
function openPage(network = { offline: false }) {
  const player = new FakePagePlayer();
  const log = jest.fn();
  const clock = new FakeClock();
  const model = new YouTubePageModel('hOJ76cZEt08', {
    player,
    createMetadataClient: noDetails,
    log,
    timers: clock,
    network: { isOffline: () => Promise.resolve(network.offline) },
  });
  // Drops the load command sent by the constructor, so the expectations list later commands alone.
  player.calls.length = 0;
  return { player, model, log, clock };
}

describe('YouTubePageModel', () => {
  // Builds the model by hand because `openPage` clears the very load command that is checked here.
  test('opening the page loads its video and starts in initial with nothing known', () => {
    const player = new FakePagePlayer();
    const model = new YouTubePageModel('neV3EPgvZ3g', {
      player,
      createMetadataClient: noDetails,
      log: () => {},
      timers: new FakeClock(),
      network: { isOffline: () => Promise.resolve(false) },
    });
    expect(player.calls).toEqual(['load neV3EPgvZ3g']);
    expect(model.playerState.value).toEqual({ kind: 'initial' });
    expect(model.position.value).toEqual({ positionSeconds: 0, loadedFraction: 0 });
    expect(model.details.details.value).toEqual({ kind: 'loading' });
  });

  // `unStarted` and `cued` have no page state of their own and become `paused`. The empty call
  // list shows that taking a known state sends nothing back to the player.
  test.each<[YouTubePlayerState, string]>([
    ['unStarted', 'paused'],
    ['paused', 'paused'],
    ['cued', 'paused'],
    ['ended', 'ended'],
    ['playing', 'playing'],
    ['buffering', 'buffering'],
  ])('the player reporting %s puts the page in %s with its metadata', (state, kind) => {
    const { player, model } = openPage();
    player.report(state);
    expect(model.playerState.value).toEqual({ kind, metadata });
    expect(player.calls).toEqual([]);
  });

  // The state holder drops values it considers equal, so its comparison has to look at the
  // metadata too; with the kind alone, the related video's title would be lost.
  test('a new title with the same state is taken', () => {
    const { player, model } = openPage();
    player.report('playing');
    player.report('playing', { ...metadata, videoId: 'neV3EPgvZ3g', title: 'Related' });
    expect(model.playerState.value).toEqual({
      kind: 'playing',
      metadata: { ...metadata, videoId: 'neV3EPgvZ3g', title: 'Related' },
    });
  });

  // `null` stands for no report at all, which leaves the page in `initial`.
  test.each<[YouTubePlayerState | null, string]>([
    [null, 'play'],
    ['playing', 'pause'],
    ['buffering', 'play'],
    ['paused', 'play'],
    ['ended', 'play'],
  ])('the toggle in page state %s sends %s', (state, call) => {
    const { player, model } = openPage();
    if (state) player.report(state);
    model.togglePlayPause();
    expect(player.calls).toEqual([call]);
  });

  // An unknown state has no page kind, so the handler toggles playback and returns before storing
  // anything. `toBe` checks that the very same state object is still held and the report's title
  // was dropped.
  test.each<[YouTubePlayerState | null, string]>([
    ['playing', 'pause'],
    ['buffering', 'play'],
    ['paused', 'play'],
    [null, 'play'],
  ])('an unknown report while %s sends %s and keeps the page state', (state, call) => {
    const { player, model } = openPage();
    if (state) player.report(state);
    const before = model.playerState.value;
    player.report('unknown', { ...metadata, title: 'ignored' });
    expect(player.calls).toEqual([call]);
    expect(model.playerState.value).toBe(before);
  });

  // Up to and including 10 seconds the target is the start, so it cannot become negative; 10.5 is
  // the first row that subtracts and gives 0.5.
  test.each([
    [7.5, 0],
    [10, 0],
    [10.5, 0.5],
    [25, 15],
  ])('back 10 seconds at %s seeks to %s, then plays', async (t, target) => {
    const { player, model } = openPage();
    player.time = t;
    await model.back10();
    expect(player.calls).toEqual([`seek ${target}`, 'play']);
  });

  // The duration is cut to 95, so the last plain skip starts just below 85: 84.9 gives 94.9. From
  // 85 on the target is 95 itself, also for 95.5, which already lies past it.
  test.each([
    [80, 90],
    [84.9, 94.9],
    [85, 95],
    [86, 95],
    [95.5, 95],
  ])('forward 10 seconds of 95.9 s at %s seeks to %s, then plays', async (t, target) => {
    const { player, model } = openPage();
    player.report('playing');
    player.time = t;
    await model.forward10();
    expect(player.calls).toEqual([`seek ${target}`, 'play']);
  });

  // The error is caught inside the model, so both awaited commands resolve normally. The time is
  // read first, and its failure ends the step before any seek or play.
  test('a failed time read is logged and nothing is sent', async () => {
    const { player, model, log } = openPage();
    player.time = new Error('web view gone');
    await model.back10();
    await model.forward10();
    expect(player.calls).toEqual([]);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toContain('web view gone');
  });

  test('a failed seek is logged and play is not sent', async () => {
    const { player, model, log } = openPage();
    // This replacement records no call, so the empty list below proves that play, which follows
    // the awaited seek, was not reached.
    player.seekTo = async () => {
      throw new RangeError('not a finite number: NaN');
    };
    player.time = 30;
    await model.back10();
    expect(player.calls).toEqual([]);
    expect(log.mock.calls[0][0]).toContain('not a finite number');
  });

  test('the progress bar seeks to whole seconds and does not play', async () => {
    const { player, model } = openPage();
    // Fractions are cut, not rounded: 90.7 goes to 90 and 0.99 to 0.
    await model.seekFromBar(90.7);
    await model.seekFromBar(0.99);
    expect(player.calls).toEqual(['seek 90', 'seek 0']);
  });

  test('every speed entry sends its rate', async () => {
    const { player, model } = openPage();
    for (const { rate } of playbackSpeeds) await model.setPlaybackRate(rate);
    expect(player.calls).toEqual([
      'rate 0.25',
      'rate 0.5',
      'rate 0.75',
      'rate 1',
      'rate 1.25',
      'rate 1.5',
      'rate 1.75',
      'rate 2',
    ]);
    expect(playbackSpeeds.map((s) => s.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
  });

  // Both streams are tried after closing. An unknown report would make a page that still listens
  // send play, so the empty call list shows that this subscription has ended as well.
  test('positions follow the player; nothing is taken after the page closes', () => {
    const { player, model } = openPage();
    player.positionStream.next({ positionSeconds: 12.5, loadedFraction: 0.25 });
    expect(model.position.value).toEqual({ positionSeconds: 12.5, loadedFraction: 0.25 });
    model.dispose();
    player.positionStream.next({ positionSeconds: 20, loadedFraction: 0.5 });
    player.report('unknown');
    expect(model.position.value).toEqual({ positionSeconds: 12.5, loadedFraction: 0.25 });
    expect(player.calls).toEqual([]);
  });

  test('a player silent for 15 s makes the page say so; "Try again" rebuilds the view and waits again', async () => {
    const { player, model, clock } = openPage();
    // One millisecond short of the limit nothing may have changed; the next millisecond fires the
    // timer.
    await clock.advance(playerAnswerLimitMs - 1);
    expect(model.load.value).toEqual({ attempt: 0, unavailable: false, offline: false });
    await clock.advance(1);
    expect(model.load.value).toEqual({ attempt: 0, unavailable: true, offline: false });
    expect(model.playerState.value).toEqual({ kind: 'initial' });

    // The retry raises the attempt and clears the flag in one update, then starts a full new wait,
    // which runs out here a second time.
    model.retry();
    expect(model.load.value).toEqual({ attempt: 1, unavailable: false, offline: false });
    await clock.advance(playerAnswerLimitMs);
    expect(model.load.value).toEqual({ attempt: 1, unavailable: true, offline: false });
    // the player itself gives a rebuilt view its video again
    expect(player.calls).toEqual([]);

    // The report comes during the third wait and cancels its timer, so twice the limit passes
    // without a message. The last retry does nothing because the page is not unavailable, and the
    // attempt stays at 2.
    model.retry();
    player.report('buffering');
    await clock.advance(2 * playerAnswerLimitMs);
    expect(model.load.value).toEqual({ attempt: 2, unavailable: false, offline: false });
    model.retry();
    expect(model.load.value.attempt).toBe(2);
  });

  // Every row is judged at 30 s. The answer at 5 s cancels the timer; the one at 20 s comes after
  // the limit of 15 s and takes the message back. An unknown report returns before the timer is
  // stopped, so the wait runs out as if the player had been silent.
  test.each<[string, number, YouTubePlayerState, boolean]>([
    ['an answer in time', 5_000, 'paused', false],
    ['a late answer', 20_000, 'playing', false],
    ['only "unknown" reports', 1_000, 'unknown', true],
  ])('%s at %i ms (%s): unavailable at 30 s is %s', async (_, atMs, state, unavailable) => {
    const { player, model, clock } = openPage();
    await clock.advance(atMs);
    player.report(state);
    await clock.advance(30_000 - atMs);
    expect(model.load.value).toEqual({ attempt: 0, unavailable, offline: false });
  });

  test('opened offline, the page says so at once; "Try again" says it again until the connection is back', async () => {
    const network = { offline: true };
    const { player, model, clock } = openPage(network);
    // The clock is not moved: letting the pending network promise settle is enough for the
    // message.
    await flush();
    expect(model.load.value).toEqual({ attempt: 0, unavailable: true, offline: true });

    model.retry();
    await flush();
    expect(model.load.value).toEqual({ attempt: 1, unavailable: true, offline: true });

    // Once the check answers online, the attempt keeps waiting as usual, and the report below ends
    // that wait.
    network.offline = false;
    model.retry();
    await flush();
    expect(model.load.value).toEqual({ attempt: 2, unavailable: false, offline: false });
    player.report('playing');
    await clock.advance(2 * playerAnswerLimitMs);
    expect(model.load.value).toEqual({ attempt: 2, unavailable: false, offline: false });
  });

  // The check made on opening has already read "online", and the loss is not noticed until the
  // timer fires. The page first becomes unavailable and then asks the network again, which adds
  // `offline` once that promise settles.
  test('a connection lost while waiting: after the wait the page says it is offline', async () => {
    const network = { offline: false };
    const { model, clock } = openPage(network);
    network.offline = true;
    await clock.advance(playerAnswerLimitMs - 1);
    expect(model.load.value.unavailable).toBe(false);
    await clock.advance(1);
    await flush();
    expect(model.load.value).toEqual({ attempt: 0, unavailable: true, offline: true });
  });

  // A report clears both flags but keeps the attempt at 0, so the view is not rebuilt under a
  // player that has just answered.
  test('a player that answers after all clears the offline message', async () => {
    const { player, model } = openPage({ offline: true });
    await flush();
    expect(model.load.value.offline).toBe(true);
    player.report('paused');
    expect(model.load.value).toEqual({ attempt: 0, unavailable: false, offline: false });
  });
});
