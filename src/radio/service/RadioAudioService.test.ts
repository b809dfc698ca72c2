/*
 * Checks RadioAudioService from its first load to its disposal, with a fake player and a clock
 * moved by hand. `build` wires one service and collects what it emits; a test then waits for
 * `started`, pushes events through the player's streams and compares the published state with the
 * player's log of calls and loads. The wait matters because the service subscribes to the player
 * after its loads have been tried. Work begun by a stream event has no promise to await, so those
 * tests call `flush` before they look.
 */
import { flush } from '../../lib/testing/flush';
import { FakeClock } from '../../lib/testing/FakeClock';
import { PlatformAudioError, type IcyHeaders } from '../../platform/audio/types';
import { NowPlayingStation } from '../NowPlayingStation';
import { fakeEngine, type FakeAudioPlayer } from '../testing/FakeAudioPlayer';
import { stationTracks } from '../testing/stationTracks';
import type { TrackItem } from '../TrackItem';
import {
  playerErrorMessage,
  RadioAudioService,
  reconnectingAfterMs,
  stationUnavailableMessage,
} from './RadioAudioService';

const tracks = stationTracks;

/**
 * Entries named in `failing` reject when they are loaded. No `network` is passed, so the service
 * counts as online and a failure message depends on the failure kinds alone.
 */
function build(
  items: TrackItem[],
  startIndex = 0,
  failing: number[] = [],
  clock = new FakeClock(),
) {
  // The entries are marked in the engine's callback because the service's constructor creates the
  // player and asks for the first load in the same synchronous run. Marking them after `new
  // RadioAudioService` would miss the start load.
  const { engine, players } = fakeEngine((p) => failing.forEach((i) => p.failingEntries.add(i)));
  const lifecycle = { addObserver: jest.fn(), removeObserver: jest.fn() };
  const nowPlaying = new NowPlayingStation();
  const log = jest.fn();
  const service = new RadioAudioService(nowPlaying, startIndex, items, {
    engine,
    lifecycle,
    log,
    timers: clock,
  });
  const player = players[0] as FakeAudioPlayer<TrackItem>;
  const errors: unknown[] = [];
  // Subscribing after construction loses nothing: a message sent earlier is replayed, and custom
  // events come from track errors, which the service hears once the start-up is through.
  service.errors.subscribe((e) => errors.push(e));
  const custom: unknown[] = [];
  service.customEvent.subscribe((e) => custom.push(e));
  return { service, player, lifecycle, nowPlaying, errors, custom, clock };
}

describe('start-up', () => {
  const unavailable = [stationUnavailableMessage];
  // Columns: name, entry count, start index, failing indexes, expected loads, expected messages.
  // In the first row entry 3 fails, the walk restarts at 0 and tries 3 a second time, then entry 4
  // loads: [3, 0, 1, 2, 3, 4]. With all ten failing, the walk ends after six fallbacks, entries 0
  // to 5, so seven loads in total. With two entries it ends at the list's length instead.
  it.each([
    ['start 3 of ten, 0-3 failing', 10, 3, [0, 1, 2, 3], [3, 0, 1, 2, 3, 4], []],
    [
      'start 3 of ten, all failing: six fallbacks',
      10,
      3,
      [...Array(10).keys()],
      [3, 0, 1, 2, 3, 4, 5],
      unavailable,
    ],
    ['start 3 of two (no such entry)', 2, 3, [3, 0], [3, 0, 1], []],
    ['start 1 of two, all failing', 2, 1, [0, 1], [1, 0, 1], unavailable],
    ['start entry loads', 10, 3, [], [3], []],
  ])('%s', async (_, count, start, failing, loads, expectedErrors) => {
    const { service, player, errors } = build(tracks(count), start, failing);
    await service.started;
    expect(player.loads).toEqual(loads);
    expect(errors).toEqual(expectedErrors);
    expect(service.sourceLoaded).toBe(expectedErrors.length === 0);
  });

  it('when every attempt fails: idle, a play asked for during the loads dropped, and one message', async () => {
    const { service, player, errors } = build(tracks(10), 3, [...Array(10).keys()]);
    // the controller of an older build asked to play before the loads were done
    await service.play();
    await service.started;
    expect(service.playbackState.value.processingState).toBe('idle');
    expect(service.playbackState.value.playing).toBe(false);
    // The pause has to come after the last failed load; otherwise the earlier play would stay
    // pending on a player with nothing loaded.
    expect(player.calls.at(-1)).toBe('pause');
    expect(errors).toEqual([stationUnavailableMessage]);
    // a listener that comes later still hears it
    const late: unknown[] = [];
    service.errors.subscribe((e) => late.push(e));
    expect(late).toEqual([stationUnavailableMessage]);
  });

  // All ids are parsed before the first load, so one bad id rejects the whole list, although entry
  // 0 is fine here: no load is tried. The start-up still goes on to subscribe, which the buffering
  // event shows.
  it('reports "Player Error" for an id that is not a URI and still subscribes', async () => {
    const items = [...tracks(1), { id: 'http://[::1/x', title: 'Bad', album: '', playable: true }];
    const { service, player, errors, lifecycle } = build(items);
    await service.started;
    expect(errors).toEqual([playerErrorMessage]);
    expect(player.loads).toEqual([]);
    expect(lifecycle.addObserver).toHaveBeenCalledWith(service);
    player.emit('buffering');
    expect(service.playbackState.value.processingState).toBe('buffering');
  });

  it('publishes the items as the queue and the entry at the current index', async () => {
    const { service } = build(tracks(3), 2);
    // Read before `started` on purpose: the queue is set synchronously in the constructor's run.
    // The current item comes from the player's index stream, which is subscribed to after the
    // load, so it needs the wait below.
    expect(service.queue.value.map((t) => t.id)).toEqual(tracks(3).map((t) => t.id));
    await service.started;
    expect(service.mediaItem.value?.id).toBe('http://radio.example/2');
  });
});

describe('playback state', () => {
  it('maps the player into the notification state', async () => {
    const { service, player } = build(tracks(3), 1);
    await service.started;
    const paused = service.playbackState.value;
    expect(paused.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // Indices into the controls above: Previous, Play and Next, without Stop at index 2. Pause
    // takes the place of Play at index 1, so the same indices hold while playing.
    expect(paused.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...paused.systemActions]).toEqual(['seek']);
    expect(paused).toMatchObject({
      processingState: 'ready',
      repeatMode: 'none',
      shuffleMode: 'none',
      playing: false,
      bufferedPosition: 0,
      speed: 1,
      queueIndex: 1,
    });
    await service.play();
    expect(service.playbackState.value.controls.map((c) => c.label)).toEqual([
      'Previous',
      'Pause',
      'Stop',
      'Next',
    ]);
    expect(service.playbackState.value.playing).toBe(true);
    player.emit('completed');
    expect(service.playbackState.value.processingState).toBe('completed');
  });
});

describe('now-playing line from ICY metadata', () => {
  const h1: IcyHeaders = { bitrate: 128000, name: 'One', metadataInterval: 16000, isPublic: true };
  // Differs from `h1` in the name alone, which is enough to count as another stream.
  const h2: IcyHeaders = { ...h1, name: 'Two' };
  // Headers, stream title, and the subtitle expected after that step. The steps of a row share one
  // service, so remembered headers and the last subtitle carry over.
  type Step = [IcyHeaders | undefined, string | undefined, string | undefined];

  // In the header-change row, 'A' is accepted and `h1` remembered. 'B' arrives with `h2`, so the
  // service remembers `h2` and drops the title, leaving 'A' in place; 'C' then matches `h2` and is
  // shown. Trimming serves just to detect blank titles, hence ' Song ' keeps its spaces. Decoding
  // turns character references into text but does not strip tags.
  it.each<[string, Step[]]>([
    ['decodes character references', [[h1, 'Duke &amp; Ella &#8211; &#x41;', 'Duke & Ella – A']]],
    [
      'ignores blank titles',
      [
        [h1, 'Song', 'Song'],
        [h1, '   ', 'Song'],
      ],
    ],
    ['keeps the untrimmed title', [[h1, ' Song ', ' Song ']]],
    [
      'ignores an interval of 0 or none',
      [
        [{ ...h1, metadataInterval: 0 }, 'A', undefined],
        [{ name: 'x' }, 'B', undefined],
      ],
    ],
    ['ignores events without headers', [[undefined, 'A', undefined]]],
    [
      'skips the first title after a header change',
      [
        [h1, 'A', 'A'],
        [h2, 'B', 'A'],
        [h2, 'C', 'C'],
      ],
    ],
    ['passes text without ampersand unchanged', [[h1, "It's <b>", "It's <b>"]]],
  ])('%s', async (_, steps) => {
    const { service, player } = build(tracks(2), 1);
    await service.started;
    for (const [headers, title, expected] of steps) {
      player.icyMetadata.next({ headers, info: { title } });
      const item = service.mediaItem.value;
      expect(item?.displaySubtitle).toBe(expected);
      // The changed copy goes into both the queue and the current item. If the queue kept the old
      // entry, the subtitle would be gone when the index stream next publishes that entry.
      expect(service.queue.value[1].displaySubtitle).toBe(expected);
      if (expected !== undefined) {
        // The station's name is copied to `displayTitle`, so the song title fills the subtitle
        // without replacing the name.
        expect(item).toMatchObject({ title: 'Station 1', displayTitle: 'Station 1' });
      }
    }
  });
});

describe('track errors', () => {
  it('removes the failing entry, announces it and pauses', async () => {
    const { service, player, custom, errors } = build(tracks(3), 1);
    await service.started;
    await service.play();
    player.playbackErrors.next(new PlatformAudioError('network', 'gone'));
    await flush();
    expect(player.calls.slice(-2)).toEqual(['remove 1', 'pause']);
    // The service filters the queue it read before the removal. If the player had already
    // republished [0, 2], dropping index 1 from that newer list would lose Station 2 as well.
    expect(service.queue.value.map((t) => t.title)).toEqual(['Station 0', 'Station 2']);
    expect(custom).toEqual(['TrackErrorEvent']);
    // the listener is told why it stopped
    expect(errors).toEqual([stationUnavailableMessage]);
  });

  // Errors that are not a `PlatformAudioError` return before the removal, so the entry stays and
  // neither an event nor a message is sent.
  it('ignores errors of other kinds', async () => {
    const { service, player, custom, errors } = build(tracks(3));
    await service.started;
    player.playbackErrors.next(new Error('not the engine'));
    await flush();
    expect(player.calls).not.toContain('remove 0');
    expect(custom).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('ignores an error that arrives while one is being handled', async () => {
    const { service, player, custom } = build(tracks(3));
    await service.started;
    let open: () => void = () => {};
    // The pending gate holds the first removal open, so the service is still busy when the second
    // error arrives.
    player.removalGate = new Promise((r) => (open = r));
    player.playbackErrors.next(new PlatformAudioError('network', 'first'));
    player.playbackErrors.next(new PlatformAudioError('network', 'second'));
    open();
    await flush();
    expect(player.calls.filter((c) => c.startsWith('remove'))).toEqual(['remove 0']);
    expect(custom).toEqual(['TrackErrorEvent']);
    // handling is idle again afterwards
    player.removalGate = undefined;
    player.playbackErrors.next(new PlatformAudioError('network', 'third'));
    await flush();
    // Two events for three errors: the second was dropped, not queued for later.
    expect(custom).toEqual(['TrackErrorEvent', 'TrackErrorEvent']);
  });

  // The busy flag is reset in a `finally`. Without that, one rejected removal would make the
  // service deaf to later errors. Both attempts name index 0 because the first one failed before
  // the queue or the current entry changed.
  it('becomes idle again when handling fails', async () => {
    const { service, player } = build(tracks(3));
    await service.started;
    player.removalGate = Promise.reject(new Error('engine gone'));
    player.playbackErrors.next(new PlatformAudioError('network', 'first'));
    await flush();
    player.removalGate = undefined;
    player.playbackErrors.next(new PlatformAudioError('network', 'second'));
    await flush();
    expect(player.calls.filter((c) => c.startsWith('remove'))).toEqual(['remove 0', 'remove 0']);
  });
});

describe('reconnecting notice', () => {
  async function playing() {
    const built = build(tracks(2));
    await built.service.started;
    await built.service.play();
    const seen: boolean[] = [];
    // The holder hands over its current value on subscribing, so `seen` opens with false; setting
    // false again adds no entry.
    built.service.reconnecting.changes.subscribe((r) => seen.push(r));
    return { ...built, seen };
  }

  it('a stall of 2 s after audio moved is announced until audio moves again', async () => {
    const { player, seen, clock } = await playing();
    // A stall counts once an event with a position above 0 has been seen while playing; this
    // position lets the 'ready' event below mark the audio as heard.
    player.position = 4000;
    player.emit('ready');
    player.emit('buffering');
    // One millisecond short of the limit, at 1999 ms, nothing is announced; the next millisecond
    // completes the 2000.
    await clock.advance(reconnectingAfterMs - 1);
    expect(seen).toEqual([false]);
    await clock.advance(1);
    expect(seen).toEqual([false, true]);
    // a fresh connection loads, still not moving
    player.emit('loading');
    expect(seen).toEqual([false, true]);
    player.emit('ready');
    expect(seen).toEqual([false, true, false]);
  });

  it.each<[string, (p: FakeAudioPlayer<TrackItem>) => Promise<void> | void]>([
    ['a stall shorter than 2 s', (p) => void p.emit('ready')],
    ['a pause during the stall', (p) => p.pause()],
  ])('%s is not announced', async (_, end) => {
    const { player, seen, clock } = await playing();
    player.position = 4000;
    // This single event does both jobs: its position marks the audio as heard, and its waiting
    // state then starts the timer.
    player.emit('buffering');
    await clock.advance(reconnectingAfterMs - 500);
    await end(player);
    // The stall ended at 1500 ms, and this runs on to 3500 ms, well past the 2000 ms at which an
    // uncancelled timer would have fired.
    await clock.advance(reconnectingAfterMs);
    expect(seen).toEqual([false]);
  });

  // The position stays at 0, so no audio counts as heard and no timer starts, even after 10
  // seconds of loading.
  it('a slow first start is not a reconnection', async () => {
    const { player, seen, clock } = await playing();
    player.emit('loading');
    await clock.advance(reconnectingAfterMs * 5);
    expect(seen).toEqual([false]);
  });

  it('"dispose" during a stall leaves no timer behind', async () => {
    const { service, player, seen, clock } = await playing();
    player.position = 4000;
    player.emit('buffering');
    await service.customAction('dispose');
    expect(clock.pendingDelays()).toEqual([]);
    expect(seen).toEqual([false]);
  });
});

describe('operations', () => {
  it('stop marks the station stopped and ends idle', async () => {
    const { service, player, nowPlaying } = build(tracks(2));
    await service.started;
    // A page is selected first, so that 'stopped' below can come from nothing but `stop`.
    nowPlaying.select('/radioplayer_1');
    await service.play();
    await service.stop();
    expect(nowPlaying.value).toBe('stopped');
    expect(player.calls).toContain('stop');
    expect(service.playbackState.value.processingState).toBe('idle');
  });

  // With two entries the valid indexes are 0 and 1. In the call log 'seek 0 1' means position 0 of
  // entry 1.
  it.each([
    [-1, undefined],
    [2, undefined],
    [1, 'seek 0 1'],
  ])('skipToQueueItem(%i)', async (index, call) => {
    const { service, player } = build(tracks(2));
    await service.started;
    await service.skipToQueueItem(index);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(call ? [call] : []);
  });

  // From entry 0 Previous has nowhere to go, the first Next moves to entry 1, and the second finds
  // no further entry: one seek for three requests.
  it('skips to next and previous only where there is an entry', async () => {
    const { service, player } = build(tracks(2));
    await service.started;
    await service.skipToPrevious();
    await service.skipToNext();
    await service.skipToNext();
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 0 1']);
    expect(service.mediaItem.value?.id).toBe('http://radio.example/1');
  });

  it('"loadBackgroundImage" sets the artwork of the current item', async () => {
    const { service } = build(tracks(2), 1);
    await service.started;
    await service.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(service.mediaItem.value).toMatchObject({
      id: tracks(2)[1].id,
      artUri: 'file:////tmp/music.png',
    });
    expect(service.queue.value[1].artUri).toBe('file:////tmp/music.png');
  });

  // Next publishes the entry found in the queue, so artwork set on the current item alone would
  // vanish on the first skip. Entries without artwork therefore receive it too, while an entry
  // with its own would keep it.
  it('"loadBackgroundImage" keeps the artwork on the entries reached with Next or Previous', async () => {
    const { service } = build(tracks(3), 0);
    await service.started;
    await service.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    await service.skipToNext();
    expect(service.queue.value.map((item) => item.artUri)).toEqual([
      'file:///tmp/music.png',
      'file:///tmp/music.png',
      'file:///tmp/music.png',
    ]);
    expect(service.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
  });

  it('"loadBackgroundImage" with an empty queue does nothing', async () => {
    const { service } = build([]);
    await service.started;
    await service.customAction('loadBackgroundImage', { path: 'file:///x.png' });
    expect(service.queue.value).toEqual([]);
    expect(service.mediaItem.value).toBeUndefined();
  });

  it('"dispose" releases the player and stops listening', async () => {
    const { service, player, lifecycle } = build(tracks(2));
    await service.started;
    await service.customAction('dispose');
    expect(player.disposed).toBe(true);
    expect(lifecycle.removeObserver).toHaveBeenCalledWith(service);
    expect(service.playbackState.value.processingState).toBe('idle');
    // These events come after the service has unsubscribed. A subscription left behind would turn
    // the state to 'ready' and the current item to entry 1.
    player.emit('ready');
    player.currentIndexChanges.next(1);
    expect(service.playbackState.value.processingState).toBe('idle');
    expect(service.mediaItem.value?.id).toBe(tracks(2)[0].id);
  });

  it('ignores other custom actions', async () => {
    const { service, player } = build(tracks(2));
    await service.started;
    // A copy, because the player goes on appending to the same array and a plain reference would
    // match itself.
    const before = [...player.calls];
    await service.customAction('handleError', { error: 'x' });
    await service.customAction('updateTrackDuration', {});
    expect(player.calls).toEqual(before);
  });
});

describe('queue', () => {
  // Guards the lower bound: 0 is a valid index and must not be taken for a missing one.
  it('skipToQueueItem(0) from a later entry plays the first one', async () => {
    const { service, player } = build(tracks(3), 2);
    await service.started;
    await service.skipToQueueItem(0);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 0 0']);
    expect(service.mediaItem.value?.id).toBe(tracks(3)[0].id);
  });

  it('the first stream title changes its own entry and keeps every other one', async () => {
    const { service, player } = build(tracks(3), 1);
    await service.started;
    player.icyMetadata.next({ headers: { metadataInterval: 8000 }, info: { title: 'Take Five' } });
    expect(service.queue.value.map((t) => [t.id, t.displaySubtitle])).toEqual([
      [tracks(3)[0].id, undefined],
      [tracks(3)[1].id, 'Take Five'],
      [tracks(3)[2].id, undefined],
    ]);
  });

  // The new queue is built from the tags in the engine's order: third, untagged, first becomes
  // [third, first]. Empty and undefined sequences are skipped, so they cannot wipe the queue.
  it("takes the engine's republished sequence as the queue; an empty one changes nothing", async () => {
    const { service, player } = build(tracks(3));
    await service.started;
    const [first, , third] = tracks(3);
    player.sequence.next([
      { uri: third.id, tag: third },
      { uri: 'http://untagged.example/', tag: undefined as unknown as TrackItem },
      { uri: first.id, tag: first },
    ]);
    expect(service.queue.value).toEqual([third, first]);
    player.sequence.next([]);
    player.sequence.next(undefined);
    expect(service.queue.value).toEqual([third, first]);
  });
});

describe('a disposed service does nothing more', () => {
  /** Disposes the service as the first fallback load of entry `at` begins. */
  function disposeAtFallback(built: ReturnType<typeof build>, at: number) {
    const { service, player } = built;
    // The real method is bound before the spy replaces it; calling `player.setSources` inside the
    // mock would recurse. The start load was requested in the constructor, ahead of the spy, so
    // the spy sees fallbacks only, even where `at` equals the start index.
    const load = player.setSources.bind(player);
    jest.spyOn(player, 'setSources').mockImplementation((children, index) => {
      // Not awaited: the disposed flag is set synchronously, before this load even begins.
      if (index === at) void service.customAction('dispose');
      return load(children, index);
    });
  }

  // The numbers are entry count and start index, followed by the failing entries; the last column
  // is the loads expected in total. For [2, 0], entry 2 fails, disposal comes as fallback 0
  // begins, and the walk stops before entry 1. For [1, 0, 1] the walk has run out, so the check
  // after the loop is what holds back the pause and the message.
  it.each<[string, number, number, number[], (b: ReturnType<typeof build>) => void, number[]]>([
    // the start entry's load was asked for in the constructor: dispose before it answers
    ['during the start load, which loads', 3, 1, [], (b) => b.service.customAction('dispose'), [1]],
    [
      'during the start load, which fails',
      3,
      1,
      [1],
      (b) => b.service.customAction('dispose'),
      [1],
    ],
    ['during a fallback load', 3, 2, [0, 1, 2], (b) => disposeAtFallback(b, 0), [2, 0]],
    ['during the last fallback load', 2, 1, [0, 1], (b) => disposeAtFallback(b, 1), [1, 0, 1]],
  ])('%s: nothing more happens', async (_, count, start, failing, dispose, loads) => {
    const built = build(tracks(count), start, failing);
    // Runs with no await since `build`, so the start load has not been answered yet.
    dispose(built);
    const { service, player, lifecycle, errors } = built;
    await service.started;
    await flush();
    expect(player.loads).toEqual(loads);
    expect(player.calls).not.toContain('pause');
    expect(errors).toEqual([]);
    expect(lifecycle.addObserver).not.toHaveBeenCalled();
    // no engine event reaches the disposed service
    player.emit('buffering');
    expect(service.playbackState.value.processingState).toBe('idle');
  });

  // Disposal sets its flag, then waits for the player before it cancels the stall timer. Here that
  // wait never ends, so the timer does fire, and the flag checked in its callback is what keeps
  // the notice quiet.
  it('a stall that comes due while the player is being released is not announced', async () => {
    const built = build(tracks(2));
    const { service, player, clock } = built;
    await service.started;
    await service.play();
    const seen: boolean[] = [];
    service.reconnecting.changes.subscribe((r) => seen.push(r));
    player.position = 4000;
    player.emit('buffering');
    // the engine is slow to let go of the player
    jest.spyOn(player, 'dispose').mockReturnValue(new Promise(() => {}));
    // Awaiting this would hang the test, as the player's release never settles.
    void service.customAction('dispose');
    await clock.advance(reconnectingAfterMs);
    expect(seen).toEqual([false]);
  });
});

describe('a playlist whose addresses cannot be parsed', () => {
  // `started` resolves normally even when nothing could be loaded, so a caller has to read
  // `sourceLoaded` to learn the outcome.
  it('says that nothing loaded, so no one plays the empty player', async () => {
    const items = [{ id: 'http://[::1/x', title: 'Bad', album: '', playable: true }];
    const { service, player } = build(items);
    await service.started;
    expect(service.sourceLoaded).toBe(false);
    expect(player.loads).toEqual([]);
  });
});

describe('the texts a listener reads', () => {
  // The texts are spelled out here instead of being taken from the constants, so a changed wording
  // fails the test.
  it.each([
    [
      'Station unavailable',
      stationUnavailableMessage,
      "Can't reach this station. Check your connection and try again.",
    ],
    [
      'Player Error',
      playerErrorMessage,
      'An error has occurred while trying to set Audios Source...',
    ],
  ])('"%s"', (title, message, description) => {
    expect(message).toEqual({ title, description });
  });
});
