/*
 * Drives the radio page controller against the real station holder, media service and audio
 * service, with fakes for the audio engine and the notification host. Each test builds a world,
 * opens one or more pages in it, lets their playlists load and then presses controls or makes a
 * fake player report something. The pages of one world share the playing station and the service
 * holder, which is how ownership moves between them. Most checks look at both the controller's
 * state and the calls that reached the player.
 */
import { flush } from '../../lib/testing/flush';
import { deferred } from '../../lib/testing/deferred';
import type { PlaylistSource } from '../../config/types';
import {
  PlatformAudioError,
  type MediaButtonEvent,
  type MediaNotificationHost,
  type NotificationView,
} from '../../platform/audio/types';
import { NowPlayingStation } from '../NowPlayingStation';
import { loadErrorMessage, noLinksMessage } from '../playlist/loadTracks';
import type { PlaylistOutcome } from '../playlist/PlaylistOutcome';
import { AudioServiceHolder } from '../service/AudioServiceHolder';
import { MediaService } from '../service/MediaService';
import { mediaServiceConfig } from '../service/mediaServiceConfig';
import {
  playerErrorMessage,
  RadioAudioService,
  stationUnavailableMessage,
} from '../service/RadioAudioService';
import { fakeEngine, type FakeAudioPlayer } from '../testing/FakeAudioPlayer';
import type { TrackItem } from '../TrackItem';
import { initialisationErrorMessage, RadioPlayerController } from './RadioPlayerController';
import type { RadioPlayerState } from './RadioPlayerState';
import { systemTimers } from '../../lib/clock';

const routeA = '/radioplayer_1640166900_805424447d';
const routeB = '/radioplayer_1640167002_5ca186baec';
const source: PlaylistSource = { kind: 'asset', path: 'downloaded_assets/x/file_1.m3u' };

/**
 * The same prefix and index give the same ids and titles on every call, so a test can build the
 * list again to compare with what the controller holds.
 */
const tracks = (prefix: string, n: number): TrackItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `http://${prefix}.example/${i}`,
    title: `${prefix} ${i}`,
    album: '',
    playable: true,
  }));

/**
 * The optional setUp receives each fake player, which lets a test hold back its load or make
 * entries fail before the service uses it.
 */
function world(setUp?: (player: FakeAudioPlayer<unknown>) => void) {
  const nowPlaying = new NowPlayingStation();
  const holder = new AudioServiceHolder();
  // Does nothing until the media service registers its listener. The returned press looks this
  // variable up at call time, so it reaches the listener registered last.
  let press: (event: MediaButtonEvent) => void = () => {};
  const shown: NotificationView[] = [];
  const host: MediaNotificationHost = {
    start: jest.fn(async () => {}),
    show: (view) => shown.push(view),
    hide: jest.fn(),
    setButtonListener: (listener) => (press = listener),
  };
  const media = new MediaService(host, () => {});
  const { engine, players } = fakeEngine(setUp);
  const log = jest.fn();
  const artwork = jest.fn(async () => 'file:////cache/music.png');

  // Opens a page the way a screen would. A fixed outcome serves every load, while a function is
  // called for each load, so a reload can end differently from the first one.
  function open(route: string, outcome: PlaylistOutcome | (() => Promise<PlaylistOutcome>)) {
    const controller = new RadioPlayerController(route, {
      nowPlaying,
      holder,
      loadPlaylist: typeof outcome === 'function' ? outcome : async () => outcome,
      // The service is built inside the callback given to the media service, so a host that
      // refuses to start leaves no service and no player behind.
      startService: (startIndex, items) =>
        media.init(
          () =>
            new RadioAudioService(nowPlaying, startIndex, items, {
              engine,
              lifecycle: { addObserver: () => {}, removeObserver: () => {} },
              log,
              timers: systemTimers,
            }),
          mediaServiceConfig('com.kestova.dev100001.app200002'),
        ),
      installArtwork: artwork,
      log,
    });
    const states: RadioPlayerState[] = [];
    // Subscribed before the playlist is asked for, so the first recorded state is the one the
    // controller was created with.
    controller.state.changes.subscribe((s) => states.push(s));
    // The load is not awaited here, so tests flush before they rely on the tracks being in the
    // state.
    void controller.loadTracks(source);
    return { controller, states, state: () => controller.state.value };
  }

  const player = (i: number) => players[i] as FakeAudioPlayer<TrackItem>;
  return {
    nowPlaying,
    holder,
    host,
    shown,
    press: (e: MediaButtonEvent) => press(e),
    open,
    players,
    player,
    log,
    artwork,
  };
}

const loaded = (items: TrackItem[]): PlaylistOutcome => ({ status: 'tracksLoaded', tracks: items });

describe('creation and playlist', () => {
  it('starts without owning playback and shows the playlist outcome', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 3)));
    expect(a.states[0]).toMatchObject({ tracksStatus: 'initial', ownsPlayback: false });
    await flush();
    expect(a.state()).toMatchObject({
      tracksStatus: 'tracksLoaded',
      selectedIndex: 0,
      selectedTrack: tracks('a', 3)[0],
      ownsPlayback: false,
      playerStatus: 'initial',
    });
  });

  it('keeps the earlier tracks when a reload fails or comes back empty', async () => {
    const w = world();
    // One outcome is taken per load: the first when the page opens, the other two by the explicit
    // reloads below.
    const outcomes: PlaylistOutcome[] = [
      loaded(tracks('a', 2)),
      { status: 'tracksError', message: loadErrorMessage },
      { status: 'tracksEmpty', message: noLinksMessage },
    ];
    const a = w.open(routeA, async () => outcomes.shift() as PlaylistOutcome);
    await flush();
    // Moves the selection off its default, so the checks can tell a kept selection from one reset
    // to 0.
    a.controller.selectTrack(1);
    await a.controller.loadTracks(source);
    expect(a.state()).toMatchObject({
      tracksStatus: 'tracksError',
      message: loadErrorMessage,
      selectedIndex: 1,
    });
    await a.controller.loadTracks(source);
    expect(a.state()).toMatchObject({ tracksStatus: 'tracksEmpty', message: noLinksMessage });
    expect(a.state().tracks).toHaveLength(2);
    expect(a.state().selectedTrack?.id).toBe(tracks('a', 2)[1].id);
  });
});

describe('startStation', () => {
  it('takes playback over and mirrors the service', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 3)));
    await flush();
    await a.controller.startStation(routeA, 2, a.state().tracks);
    await flush();
    const service = w.holder.service as RadioAudioService;
    expect(w.nowPlaying.value).toBe(routeA);
    // The fake records the index of each load. Entry 2 is loaded directly, without passing through
    // 0.
    expect(w.player(0).loads).toEqual([2]);
    expect(w.player(0).calls).toContain('play');
    expect(a.state()).toMatchObject({
      ownsPlayback: true,
      playing: true,
      processingStatus: 'ready',
      currentIndex: 2,
      selectedIndex: 2,
    });
    expect(a.state().currentItem?.id).toBe(tracks('a', 3)[2].id);
    expect(service.mediaItem.value?.artUri).toBe('file:////cache/music.png');
    expect(w.shown.at(-1)).toMatchObject({
      title: 'a 2',
      artUri: 'file:////cache/music.png',
      playing: true,
    });
  });

  it('publishes the live title as a new state', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 1)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    const headers = { name: 'x', metadataInterval: 8000 };
    // Nothing is flushed before the checks, so the title has to reach both the state and the
    // notification synchronously.
    w.player(0).icyMetadata.next({ headers, info: { title: 'Take Five' } });
    expect(a.state().currentItem?.displaySubtitle).toBe('Take Five');
    expect(w.shown.at(-1)?.subtitle).toBe('Take Five');
  });

  it('reports a failing initialisation at the first start', async () => {
    const w = world();
    // Refuses only the next start of the host; later ones would succeed.
    (w.host.start as jest.Mock).mockRejectedValueOnce(new Error('foreground service refused'));
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    // Ownership is kept although nothing plays: the page claimed the station before the service
    // was initialised, and no earlier service was there to mark it as stopped.
    expect(a.state()).toMatchObject({
      playing: false,
      ownsPlayback: true,
      playerStatus: 'error',
      message: initialisationErrorMessage,
    });
    expect(w.holder.service).toBeUndefined();
    expect(w.players).toHaveLength(0);
  });

  it('loses ownership when initialisation fails after its earlier service was stopped', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    // The second start fails after the first service has been stopped. That stop replaces the
    // page's route with "stopped", and the failed start never puts the route back, so ownership is
    // lost here.
    (w.host.start as jest.Mock).mockRejectedValueOnce(new Error('refused'));
    await a.controller.startStation(routeA, 1, a.state().tracks);
    expect(w.player(0).calls).toEqual(expect.arrayContaining(['stop', 'dispose']));
    expect(a.state()).toMatchObject({ ownsPlayback: false, playerStatus: 'error' });
  });

  it('shows service errors and passes them on as "handleError"', async () => {
    const w = world();
    // The bracket in this id is never closed, so it cannot be read as an address.
    const bad = [{ id: 'http://[::1', title: 'Bad', album: '', playable: true }];
    const a = w.open(routeA, loaded(bad));
    await flush();
    // The service does not exist until the start creates it, so the spy goes on the prototype. It
    // must be restored afterwards, or it would stay in place for the following tests.
    const sent = jest.spyOn(RadioAudioService.prototype, 'customAction');
    await a.controller.startStation(routeA, 0, bad);
    expect(a.state()).toMatchObject({ playerStatus: 'error', message: playerErrorMessage });
    expect(sent).toHaveBeenCalledWith('handleError', { error: playerErrorMessage });
    sent.mockRestore();
  });

  it('refuses an index outside the list', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 1)));
    await flush();
    // Index 5 in a list of one is turned away before the station is claimed or a player is made.
    await a.controller.startStation(routeA, 5, a.state().tracks);
    expect(w.nowPlaying.value).toBeUndefined();
    expect(w.players).toHaveLength(0);
  });
});

describe('a start under way', () => {
  /** A world whose first load waits until `open` is called. */
  function slowWorld() {
    // The promise runs its callback at once, so by the time openGate is called this holds the
    // function that releases the load.
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const w = world((p) => {
      // Each player made in this world waits on the same gate, so opening it releases them all.
      p.loadGate = gate;
    });
    return { w, openGate: () => open() };
  }

  it('shows the press at once and plays when the load is done', async () => {
    const { w, openGate } = slowWorld();
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    const started = a.controller.startStation(routeA, 0, a.state().tracks);
    await flush();
    // The state shows what the listener asked for, while the player has not been told to play yet.
    // Waiting for the player would leave the button unchanged during a slow load.
    expect(a.state()).toMatchObject({ playing: true, ownsPlayback: true });
    expect(w.player(0).calls).not.toContain('play');
    openGate();
    await started;
    expect(w.player(0).calls).toContain('play');
    expect(a.state()).toMatchObject({ playing: true, processingStatus: 'ready' });
  });

  type Press = 'pause' | 'play' | 'startStation' | 'togglePlayPause';
  // Each row lists presses made during the load and whether the station should play at the end.
  // The start itself already shows playing, so three toggles go through paused and playing to
  // paused, and the player must never be told to play.
  it.each<[Press[], boolean]>([
    [['pause'], false],
    [['pause', 'play'], true],
    [['pause', 'play', 'pause'], false],
    [['startStation', 'startStation'], true],
    [['togglePlayPause'], false],
    [['togglePlayPause', 'togglePlayPause'], true],
    [['togglePlayPause', 'togglePlayPause', 'togglePlayPause'], false],
  ])(
    'presses while it loads %j: one player, one load, the last press wins',
    async (presses, plays) => {
      const { w, openGate } = slowWorld();
      const a = w.open(routeA, loaded(tracks('a', 2)));
      await flush();
      const started = a.controller.startStation(routeA, 0, a.state().tracks);
      await flush();
      for (const press of presses) {
        // Read before the press, because a toggle is judged by what was shown until then.
        const before = a.state().playing;
        if (press === 'pause') a.controller.pause();
        else if (press === 'play') a.controller.play();
        else if (press === 'togglePlayPause') a.controller.togglePlayPause();
        else void a.controller.startStation(routeA, 0, a.state().tracks);
        // the button follows each press at once
        const shown = press === 'togglePlayPause' ? !before : press !== 'pause';
        expect(a.state().playing).toBe(shown);
      }
      openGate();
      await started;
      await flush();
      // Repeated presses must join the start under way: a second player or a second load would
      // mean that two starts ran side by side.
      expect(w.players).toHaveLength(1);
      expect(w.player(0).loads).toEqual([0]);
      expect(w.player(0).calls.includes('play')).toBe(plays);
      expect(a.state().playing).toBe(plays);
    },
  );

  it('after a cancelled start, play resumes the loaded stream without a new start', async () => {
    const { w, openGate } = slowWorld();
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    const started = a.controller.startStation(routeA, 0, a.state().tracks);
    await flush();
    // Pausing cancels the playing, not the loading. The stream still becomes ready, so the later
    // play needs no second player.
    a.controller.pause();
    openGate();
    await started;
    expect(a.state()).toMatchObject({ playing: false, processingStatus: 'ready' });
    a.controller.play();
    await flush();
    expect(w.players).toHaveLength(1);
    expect(w.player(0).calls).toContain('play');
    expect(a.state().playing).toBe(true);
  });
});

describe('when no entry can be loaded', () => {
  it('says it is trying another entry while the walk loads one other than the pressed', async () => {
    // Both entries fail, so the service runs out of alternatives.
    const w = world((p) => [0, 1].forEach((i) => p.failingEntries.add(i)));
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    await a.controller.startStation(routeA, 1, a.state().tracks);
    await flush();
    // start entry 1, then 0 (another: said), then 1 (the pressed one again: not said)
    expect(w.player(0).loads).toEqual([1, 0, 1]);
    // Keeps a value only where it differs from the one before, since the controller may publish
    // several states with the same flag. What remains are the moments when the notice appears and
    // goes.
    const said = a.states.map((s) => s.tryingAnother).filter((v, i, all) => v !== all[i - 1]);
    expect(said).toEqual([false, true, false]);
    expect(a.state()).toMatchObject({ tryingAnother: false, playerStatus: 'error' });
  });

  type Retry = (controller: RadioPlayerController) => Promise<void>;
  it.each<[string, Retry]>([
    [
      'a new start',
      (c) => c.startStation(routeA, c.state.value.currentIndex, c.state.value.tracks),
    ],
    ['the play/pause button', async (c) => c.togglePlayPause()],
  ])('ends paused with "Station unavailable"; %s clears it and tries again', async (_, press) => {
    // Read when a player is made, so the first player fails on both entries while the one made for
    // the retry, after the flag is cleared, can load.
    let failing = true;
    const w = world((p) => {
      if (failing) [0, 1].forEach((i) => p.failingEntries.add(i));
    });
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    await a.controller.startStation(routeA, 1, a.state().tracks);
    await flush();
    expect(a.state()).toMatchObject({
      ownsPlayback: true,
      playing: false,
      processingStatus: 'idle',
      playerStatus: 'error',
      message: stationUnavailableMessage,
    });
    // Loading never succeeded, so playing must not have been requested even though the press asked
    // for it.
    expect(w.player(0).calls).not.toContain('play');

    failing = false;
    // Not awaited yet, because the next check is about the state while the retry is still running.
    const retry = press(a.controller);
    // the old failure is not shown again while the new attempt runs
    expect(a.state()).toMatchObject({ playing: true, playerStatus: 'initial' });
    await retry;
    await flush();
    // The retry gets a new player and begins at entry 1, the one pressed originally, not at the
    // alternative that was tried in between.
    expect(w.player(1).loads).toEqual([1]);
    expect(w.player(1).calls).toContain('play');
    expect(a.state()).toMatchObject({ playing: true, playerStatus: 'initial' });
  });
});

describe('reconnecting', () => {
  it('follows the service while owning, also after reopening the page', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 1)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    const service = w.holder.service as RadioAudioService;
    // Sets the flag on the service directly. The controller has to pass it on at once, as no flush
    // follows.
    service.reconnecting.set(true);
    expect(a.state().reconnecting).toBe(true);
    a.controller.close();
    const again = w.open(routeA, loaded(tracks('a', 1)));
    await flush();
    // The flag was raised before this controller existed, so the new page must read the service's
    // present value and not only later changes.
    expect(again.state().reconnecting).toBe(true);
    service.reconnecting.set(false);
    expect(again.state().reconnecting).toBe(false);
  });
});

describe('several pages', () => {
  it('switching from page A to page B stops A and hands ownership over', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 2)));
    const b = w.open(routeB, loaded(tracks('b', 2)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    const seen: (string | undefined)[] = [];
    // The subscription delivers the present value first, which is why routeA heads the list below.
    w.nowPlaying.changes.subscribe((v) => seen.push(v));
    await b.controller.startStation(routeB, 1, b.state().tracks);
    await flush();
    // B claims the station first, then the stop of A's service writes "stopped", so B has to claim
    // it a second time. Without that last step no page would own the playback.
    expect(seen).toEqual([routeA, routeB, 'stopped', routeB]);
    expect(w.player(0).calls).toContain('stop');
    // B had not started before, so A's service is stopped but not disposed
    expect(w.player(0).disposed).toBe(false);
    expect(a.state().ownsPlayback).toBe(false);
    expect(b.state()).toMatchObject({ ownsPlayback: true, playing: true });
    expect(w.shown.at(-1)?.title).toBe('b 1');
    // A keeps following its stopped service
    expect(a.state()).toMatchObject({ processingStatus: 'idle', playing: false });
  });

  it('disposes the earlier service when the same controller had started before', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 2)));
    const b = w.open(routeB, loaded(tracks('b', 2)));
    await flush();
    // B starts first, then A, then B again, giving players 0, 1 and 2. Since B has started before,
    // its second start disposes of the service it finds, which is A's.
    await b.controller.startStation(routeB, 0, b.state().tracks);
    await a.controller.startStation(routeA, 0, a.state().tracks);
    await b.controller.startStation(routeB, 0, b.state().tracks);
    expect(w.player(1).disposed).toBe(true);
    expect(w.player(2)).toBeDefined();
    expect(b.state().ownsPlayback).toBe(true);
  });

  it('a failing stop of the earlier service is logged, not thrown', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    // Stopping the old player rejects, yet the new start has to finish normally and leave the
    // reason only in the log.
    jest.spyOn(w.player(0), 'stop').mockRejectedValue(new Error('engine gone'));
    await expect(a.controller.startStation(routeA, 1, a.state().tracks)).resolves.toBeUndefined();
    expect(w.log).toHaveBeenCalledWith(expect.stringContaining('engine gone'));
  });

  it('reopening the owning page attaches without a restart', async () => {
    const w = world();
    const first = w.open(routeA, loaded(tracks('a', 3)));
    await flush();
    await first.controller.startStation(routeA, 1, first.state().tracks);
    first.controller.close();
    const again = w.open(routeA, loaded(tracks('a', 3)));
    await flush();
    // Still a single player, so the second page joined the running service instead of starting its
    // own.
    expect(w.players).toHaveLength(1);
    expect(again.state()).toMatchObject({
      ownsPlayback: true,
      currentIndex: 1,
      processingStatus: 'ready',
    });
    expect(again.state().queue).toHaveLength(3);
    expect(w.artwork).toHaveBeenCalledTimes(2);
  });

  it('stop from the notification takes ownership from every page', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 2)));
    const b = w.open(routeB, loaded(tracks('b', 2)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    // Goes through the listener registered with the notification host, with no controller
    // involved. The pages learn of it because the shared station turns to "stopped", which matches
    // neither route.
    w.press('stop');
    await flush();
    expect(w.nowPlaying.value).toBe('stopped');
    expect(a.state()).toMatchObject({
      ownsPlayback: false,
      processingStatus: 'idle',
      playing: false,
    });
    expect(b.state().ownsPlayback).toBe(false);
    expect(w.host.hide).toHaveBeenCalled();
  });

  it('notification buttons drive the service', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 3)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    w.press('click');
    await flush();
    expect(a.state().playing).toBe(false);
    w.press('click');
    // Sent straight after the click without a flush, so the resume and the skip must both take
    // effect in order: playing again, and at entry 1.
    w.press('skipToNext');
    await flush();
    expect(a.state()).toMatchObject({ playing: true, currentIndex: 1 });
    w.press('skipToPrevious');
    w.press('pause');
    await flush();
    expect(a.state()).toMatchObject({ playing: false, currentIndex: 0 });
  });

  it('close keeps playback going and ends the state stream', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    // Counted after the start has settled; any state published after close would raise the number.
    const count = a.states.length;
    a.controller.close();
    w.player(0).emit('buffering');
    w.nowPlaying.select(routeB);
    expect(a.states).toHaveLength(count);
    expect(w.player(0).calls).not.toContain('stop');
    // The service still follows its player after the page has closed. Only the page's own state
    // stream has ended.
    expect(w.holder.service?.playbackState.value.processingState).toBe('buffering');
  });
});

describe('controls while the service runs', () => {
  it('Pause, Play, Next, Previous and a jump to an entry drive the player and the state', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 3)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    await flush();
    // A function, so the calls are filtered when the check runs and not when it is defined.
    const seeks = () => w.player(0).calls.filter((c) => c.startsWith('seek'));

    a.controller.pause();
    // the button follows at once, before the service reports back
    expect(a.state().playing).toBe(false);
    await flush();
    expect(w.player(0).playing).toBe(false);
    expect(a.state().playing).toBe(false);

    a.controller.play();
    expect(a.state().playing).toBe(true);
    await flush();
    expect(w.player(0).playing).toBe(true);

    await a.controller.skipToNext();
    expect(a.state()).toMatchObject({ currentIndex: 1, selectedIndex: 1 });
    await a.controller.skipToNext();
    expect(a.state().currentItem?.id).toBe(tracks('a', 3)[2].id);
    await a.controller.skipToPrevious();
    expect(a.state().currentIndex).toBe(1);
    await a.controller.skipToQueueItem(0);
    expect(a.state()).toMatchObject({ currentIndex: 0, selectedIndex: 0 });
    // The last number is the target entry: two steps forward reach 1 and 2, one back returns to 1,
    // and the jump goes to 0.
    expect(seeks()).toEqual(['seek 0 1', 'seek 0 2', 'seek 0 1', 'seek 0 0']);
    expect(a.state().playing).toBe(true);
  });

  it('the sleep timer running out pauses a playing station', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    await a.controller.startStation(routeA, 1, a.state().tracks);
    await flush();
    // Bound because the callback is called without its controller; a bare reference to the method
    // would lose "this".
    const onElapsed = a.controller.pause.bind(a.controller);
    onElapsed();
    await flush();
    expect(w.player(0).calls.at(-1)).toBe('pause');
    expect(a.state()).toMatchObject({ playing: false, currentIndex: 1 });
    expect(w.shown.at(-1)?.playing).toBe(false);
  });
});

describe('after a start that failed', () => {
  it.each<[string, (w: ReturnType<typeof world>) => number]>([
    [
      'the service refused',
      (w) => {
        // Each row prepares its failure and returns the index to press. Here the index 0 is valid
        // and the host refuses; the other row returns 7, outside a list of two.
        (w.host.start as jest.Mock).mockRejectedValueOnce(new Error('foreground service refused'));
        return 0;
      },
    ],
    ['there was no such entry', () => 7],
  ])('when %s, the next press starts the station', async (_, fail) => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    await a.controller.startStation(routeA, fail(w), a.state().tracks);
    // Neither failure leaves a service in the holder, so nothing left over can block the next
    // press.
    expect(w.holder.service).toBeUndefined();

    await a.controller.startStation(routeA, 1, a.state().tracks);
    await flush();
    expect(w.players).toHaveLength(1);
    expect(w.player(0).loads).toEqual([1]);
    expect(w.player(0).calls).toContain('play');
    expect(a.state()).toMatchObject({ playing: true, ownsPlayback: true, currentIndex: 1 });
  });
});

describe('a start whose service was replaced while it loaded', () => {
  it('does not play, nor resume the page that took the holder over', async () => {
    const gate = deferred();
    let first = true;
    const w = world((p) => {
      // Only the first player, A's, is held back. B's load has to finish while A's is still
      // waiting.
      if (first) p.loadGate = gate.promise;
      first = false;
    });
    const a = w.open(routeA, loaded(tracks('a', 2)));
    const b = w.open(routeB, loaded(tracks('b', 2)));
    await flush();
    // Not awaited, since it cannot finish until the gate opens near the end of the test.
    const startedA = a.controller.startStation(routeA, 0, a.state().tracks);
    await flush();
    await b.controller.startStation(routeB, 1, b.state().tracks);
    await flush();
    expect(w.player(1).calls).toContain('play');
    // the listener pauses B before A's slow load ends: A's start must not resume it
    b.controller.pause();
    await flush();

    gate.resolve();
    await startedA;
    await flush();
    expect(w.player(0).calls).not.toContain('play');
    expect(w.holder.service?.player).toBe(w.player(1));
    // The one play call comes from B's own start. A second would mean that A's late start had
    // resumed whatever service the holder contained by then.
    expect(w.player(1).calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(w.player(1).playing).toBe(false);
    expect(b.state()).toMatchObject({ ownsPlayback: true, playing: false });
    expect(a.state().ownsPlayback).toBe(false);
  });
});

describe('a press after "Reconnecting…"', () => {
  it('clears the notice of the station left at once, not when the new one has loaded', async () => {
    let made = 0;
    // the new start's load never ends: the notice must not wait for it
    const w = world((p) => {
      // The first player loads normally; any later one waits on a promise that never settles.
      if (made++ > 0) p.loadGate = new Promise(() => {});
    });
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    (w.holder.service as RadioAudioService).reconnecting.set(true);
    expect(a.state().reconnecting).toBe(true);

    // Awaiting this start would hang the test, as its load never ends. The check right after it
    // runs before any flush, so the notice must go in the same step as the press.
    void a.controller.startStation(routeA, 1, a.state().tracks);
    expect(a.state()).toMatchObject({ reconnecting: false, currentIndex: 1 });
    await flush();
    expect(w.players).toHaveLength(2);
    expect(a.state().reconnecting).toBe(false);
  });
});

describe('the play/pause button', () => {
  // The callback sets the scene before the press, and the number is the entry expected to load.
  it.each<[string, (w: ReturnType<typeof world>) => Promise<void>, number]>([
    ['with nothing playing, starts the selected entry', async () => {}, 2],
    [
      "while another page's station plays, takes playback over at the selected entry",
      async (w) => {
        const b = w.open(routeB, loaded(tracks('b', 2)));
        await flush();
        await b.controller.startStation(routeB, 1, b.state().tracks);
      },
      2,
    ],
  ])('on a page that does not own playback %s', async (_, before, index) => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 3)));
    await flush();
    await before(w);
    // Selects an entry other than the default and other than B's entry 1, so a start from the
    // wrong index would be noticed.
    a.controller.selectTrack(2);
    a.controller.togglePlayPause();
    await flush();
    expect(w.nowPlaying.value).toBe(routeA);
    // The newest player belongs to this press. In the second row B has already made player 0, so a
    // fixed index would not fit both rows.
    const started = w.player(w.players.length - 1);
    expect(started.loads).toEqual([index]);
    expect(started.calls).toContain('play');
    expect(a.state()).toMatchObject({ ownsPlayback: true, playing: true, currentIndex: index });
  });

  it('on the owning page pauses while playing and resumes the same stream when paused', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 3)));
    await flush();
    await a.controller.startStation(routeA, 1, a.state().tracks);
    await flush();

    a.controller.togglePlayPause();
    expect(a.state().playing).toBe(false);
    await flush();
    expect(w.player(0).calls.at(-1)).toBe('pause');

    a.controller.togglePlayPause();
    expect(a.state().playing).toBe(true);
    await flush();
    expect(w.players).toHaveLength(1);
    // Still the single load of the start, so resuming went on with the loaded stream.
    expect(w.player(0).loads).toEqual([1]);
    expect(w.player(0).calls.at(-1)).toBe('play');
    expect(a.state()).toMatchObject({ playing: true, currentIndex: 1 });
  });

  it('pauses a station that is reconnecting', async () => {
    const w = world();
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    (w.holder.service as RadioAudioService).reconnecting.set(true);
    // A reconnecting station still counts as playing, which is why the toggle below pauses it
    // instead of starting it anew.
    expect(a.state()).toMatchObject({ reconnecting: true, playing: true });
    a.controller.togglePlayPause();
    await flush();
    expect(w.player(0).calls.at(-1)).toBe('pause');
    expect(a.state().playing).toBe(false);
  });

  it('restarts an idle service at the shown entry of the full list, not of the shortened queue', async () => {
    const w = world();
    const all = tracks('a', 3);
    const a = w.open(routeA, loaded(all));
    await flush();
    await a.controller.startStation(routeA, 1, all);
    await flush();
    // entry 1 fails while playing and is dropped; the player goes on to the entry after it
    w.player(0).playbackErrors.next(new PlatformAudioError('network', 'gone'));
    await flush();
    // The queue now holds entries 0 and 2 of the full list, so its index 1 is the full list's
    // entry 2.
    await w.player(0).seek(0, 1);
    w.player(0).emit('idle');
    // The state's index counts within the shortened queue while the item names the track. The two
    // point to different entries of the full list.
    expect(a.state()).toMatchObject({ currentIndex: 1, processingStatus: 'idle', playing: false });
    expect(a.state().currentItem?.id).toBe(all[2].id);

    a.controller.togglePlayPause();
    await flush();
    // The restart has to look up the shown track in the full list and find 2. Reusing index 1
    // would load the entry that was dropped.
    expect(w.player(1).loads).toEqual([2]);
    expect(w.player(1).calls).toContain('play');
  });

  it('after a service that refused to start, tries again', async () => {
    const w = world();
    (w.host.start as jest.Mock).mockRejectedValueOnce(new Error('foreground service refused'));
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    a.controller.selectTrack(1);
    a.controller.togglePlayPause();
    await flush();
    // The page owns playback but has no service behind it, so the next toggle must make a full
    // start and cannot simply resume.
    expect(a.state()).toMatchObject({ ownsPlayback: true, playerStatus: 'error', playing: false });

    a.controller.togglePlayPause();
    await flush();
    // The refused attempt made no player, so the only one comes from the second press.
    expect(w.players).toHaveLength(1);
    expect(w.player(0).loads).toEqual([1]);
    expect(a.state()).toMatchObject({ playing: true, playerStatus: 'initial' });
  });

  it('on an empty playlist starts nothing and says why in the log', async () => {
    const w = world();
    const a = w.open(routeA, { status: 'tracksEmpty', message: noLinksMessage });
    await flush();
    a.controller.togglePlayPause();
    await flush();
    expect(w.players).toHaveLength(0);
    expect(w.nowPlaying.value).toBeUndefined();
    // The selection is still 0, and a list of 0 has no such entry. The start is refused before it
    // claims the station.
    expect(w.log).toHaveBeenCalledWith('startStation: no entry 0 in a list of 0');
  });
});

describe('another entry started while this page plays', () => {
  it('shows the press as playing during the new load, not the old stream stopping', async () => {
    const gate = deferred();
    let made = 0;
    const w = world((p) => {
      // Leaves the first player alone and holds back the second, so the state can be checked
      // between the two streams.
      if (made++ > 0) p.loadGate = gate.promise;
    });
    const a = w.open(routeA, loaded(tracks('a', 2)));
    await flush();
    await a.controller.startStation(routeA, 0, a.state().tracks);
    await flush();
    expect(a.state().playing).toBe(true);

    const started = a.controller.startStation(routeA, 1, a.state().tracks);
    await flush();
    // By now the old player has been stopped and disposed of while the new load is waiting. The
    // state must not take over the old stream's end as a pause.
    expect(w.player(0).calls).toEqual(expect.arrayContaining(['stop', 'dispose']));
    expect(w.player(1).loads).toEqual([1]);
    expect(a.state()).toMatchObject({ playing: true, currentIndex: 1 });

    gate.resolve();
    await started;
    await flush();
    expect(w.player(1).calls).toContain('play');
    expect(a.state()).toMatchObject({ playing: true, currentIndex: 1, processingStatus: 'ready' });
  });
});

describe('a playlist whose addresses cannot be read', () => {
  it('shows "Player Error" and never asks the empty player to play', async () => {
    const w = world();
    // The only entry cannot be read as an address, which leaves the player with nothing to load.
    const bad = [{ id: 'http://[::1', title: 'Bad', album: '', playable: true }];
    const a = w.open(routeA, loaded(bad));
    await flush();
    await a.controller.startStation(routeA, 0, bad);
    await flush();
    // No load was attempted, so a play call would have reached an empty player.
    expect(w.player(0).loads).toEqual([]);
    expect(w.player(0).calls).not.toContain('play');
    expect(a.state()).toMatchObject({ playing: false, playerStatus: 'error' });
  });
});

it('a start that fails to initialise says so in words', () => {
  // Compares the full wording, so a change to the text shown to the listener has to be made here
  // too.
  expect(initialisationErrorMessage).toEqual({
    title: 'Error',
    description: 'An error has occurred while initializing audio handler.',
  });
});
