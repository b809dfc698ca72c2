/*
 * Drives a real PlayerBridge with a recording transport and hand-fired timers, so command order
 * and time reads can be checked without a view or a real clock. Commands go in through the public
 * methods and come out in an array; the tests play the hosted player by passing events to
 * `receive`. Attaching a transport does not release commands: the queue is flushed after a ready
 * event, and a detach holds it back again. Results return as promises or through the value and
 * position streams.
 */
import type { Timers } from '../../lib/clock';
import { PlayerBridge, timeReadLimitMs } from './PlayerBridge';
import { defaultPlayerParams, type PlayerCommand } from './protocol';
import type { YouTubePlayerValue, YouTubeVideoPosition } from './types';

const metadata = { videoId: 'hOJ76cZEt08', title: 'Night Jazz', author: 'A', durationSeconds: 95 };

/**
 * Timers that run when the test says so. The delay the bridge passes is dropped, so no test here
 * waits out the real limit.
 */
class ManualTimers implements Timers {
  private pending = new Map<number, () => void>();
  private next = 1;
  setTimeout(run: () => void) {
    const id = this.next++;
    this.pending.set(id, run);
    return id;
  }
  clearTimeout(handle: unknown) {
    this.pending.delete(handle as number);
  }
  get count() {
    return this.pending.size;
  }
  fireAll() {
    // The callbacks are copied and the map emptied before any of them runs, so a timer set by a
    // callback stays pending for the next call.
    const runs = [...this.pending.values()];
    this.pending.clear();
    runs.forEach((run) => run());
  }
}

/**
 * Returns a bridge with a transport attached but no ready event received, so `sent` stays empty
 * until a test sends one.
 */
function connected() {
  const timers = new ManualTimers();
  const bridge = new PlayerBridge(defaultPlayerParams, { timers, log: () => {} });
  const sent: PlayerCommand[] = [];
  bridge.attach({ send: (command) => sent.push(command) });
  return { bridge, sent, timers };
}

describe('PlayerBridge', () => {
  test('commands wait until the hosted player is ready, then go in order', async () => {
    const { bridge, sent } = connected();
    bridge.loadVideoById('hOJ76cZEt08');
    bridge.play();
    // The promise settles once the command is queued, not when it is sent; otherwise this await
    // would hang before the ready event.
    await bridge.seekTo(42.5);
    await bridge.setPlaybackRate(1.25);
    expect(sent).toEqual([]);
    bridge.receive({ type: 'ready' });
    bridge.pause();
    expect(sent).toEqual([
      { kind: 'load', videoId: 'hOJ76cZEt08' },
      { kind: 'play' },
      { kind: 'seek', seconds: 42.5 },
      { kind: 'rate', rate: 1.25 },
      { kind: 'pause' },
    ]);
  });

  test('a player in a rebuilt view gets the video again; a load still waiting is not doubled', () => {
    const { bridge, sent } = connected();
    bridge.loadVideoById('hOJ76cZEt08');
    // the first view never got ready; its successor sends the one waiting load
    bridge.attach(undefined);
    bridge.attach({ send: (command) => sent.push(command) });
    bridge.receive({ type: 'ready' });
    expect(sent).toEqual([{ kind: 'load', videoId: 'hOJ76cZEt08' }]);
    // this view got ready and was given the video; a rebuilt one starts empty
    bridge.attach(undefined);
    bridge.play();
    bridge.attach({ send: (command) => sent.push(command) });
    bridge.receive({ type: 'ready' });
    // Slicing off the first entry leaves what the rebuilt view received. The play was queued while
    // detached, and on ready the remembered load is put in front of it, since playing needs a
    // video first.
    expect(sent.slice(1)).toEqual([{ kind: 'load', videoId: 'hOJ76cZEt08' }, { kind: 'play' }]);
  });

  // The number is checked before anything is queued, and because the methods are async the throw
  // arrives as a rejected promise. The player is ready here, so an empty `sent` shows that the
  // command was dropped rather than held.
  test.each([NaN, Infinity, -Infinity])('a seek or rate of %s is refused', async (bad) => {
    const { bridge, sent } = connected();
    bridge.receive({ type: 'ready' });
    await expect(bridge.seekTo(bad)).rejects.toThrow(RangeError);
    await expect(bridge.setPlaybackRate(bad)).rejects.toThrow(RangeError);
    expect(sent).toEqual([]);
  });

  test('the current time is the answer to its own request', async () => {
    const { bridge, sent } = connected();
    bridge.receive({ type: 'ready' });
    const first = bridge.currentTime();
    const second = bridge.currentTime();
    // The answers arrive in reverse order, so a bridge that matched them by arrival would swap 10
    // and 20; the request ids keep them apart.
    const [a, b] = sent as Extract<PlayerCommand, { kind: 'time' }>[];
    bridge.receive({ type: 'time', requestId: b.requestId, seconds: 20 });
    bridge.receive({ type: 'time', requestId: a.requestId, seconds: 10 });
    await expect(first).resolves.toBe(10);
    await expect(second).resolves.toBe(20);
  });

  test('an unanswered time read is 0 once the limit passes after it was sent', async () => {
    const { bridge, timers } = connected();
    const read = bridge.currentTime();
    expect(timers.count).toBe(0); // not sent yet: the player is not ready
    bridge.receive({ type: 'ready' });
    expect(timers.count).toBe(1);
    // Firing the limit removes the pending read and resolves it with 0, so a late answer would
    // find nothing to settle.
    timers.fireAll();
    await expect(read).resolves.toBe(0);
    expect(timeReadLimitMs).toBeGreaterThan(0);
  });

  test('values carry the state with the latest metadata, none before the first state; positions drop repeats', () => {
    const { bridge } = connected();
    const values: YouTubePlayerValue[] = [];
    const positions: YouTubeVideoPosition[] = [];
    bridge.values.subscribe((v) => values.push(v));
    bridge.positions.subscribe((p) => positions.push(p));

    // Five events give three values. The early metadata is stored silently, the state event
    // replaces it and emits, the equal metadata is dropped, the renamed one emits with the state
    // kept, and code 42 maps to unknown.
    bridge.receive({ type: 'metadata', metadata: { ...metadata, title: 'Early' } });
    bridge.receive({ type: 'state', code: 3, metadata });
    bridge.receive({ type: 'metadata', metadata });
    bridge.receive({ type: 'metadata', metadata: { ...metadata, title: 'Renamed' } });
    bridge.receive({ type: 'state', code: 42, metadata });
    bridge.receive({ type: 'position', position: 1, loadedFraction: 0.1 });
    bridge.receive({ type: 'position', position: 1, loadedFraction: 0.1 });
    bridge.receive({ type: 'position', position: 2, loadedFraction: 0.1 });

    expect(values).toEqual([
      { state: 'buffering', metadata },
      { state: 'buffering', metadata: { ...metadata, title: 'Renamed' } },
      { state: 'unknown', metadata },
    ]);
    // The stream starts from null, which is filtered out, and the repeated report of 1 is dropped,
    // leaving 1 and 2.
    expect(positions.map((p) => p.positionSeconds)).toEqual([1, 2]);
  });

  test('a detached view holds commands until a new one is ready', () => {
    const { bridge, sent } = connected();
    bridge.receive({ type: 'ready' });
    bridge.attach(undefined);
    bridge.play();
    const later: PlayerCommand[] = [];
    bridge.attach({ send: (command) => later.push(command) });
    expect(later).toEqual([]);
    bridge.receive({ type: 'ready' });
    // No video was ever loaded, so the second ready adds no load in front of the play.
    expect(sent).toEqual([]);
    expect(later).toEqual([{ kind: 'play' }]);
  });

  test('after dispose nothing is sent and pending reads answer 0', async () => {
    const { bridge, sent } = connected();
    // This read is still queued when dispose runs, so no timer exists to end it; dispose itself
    // has to answer it.
    const read = bridge.currentTime();
    bridge.dispose();
    bridge.receive({ type: 'ready' });
    bridge.play();
    await expect(read).resolves.toBe(0);
    await expect(bridge.currentTime()).resolves.toBe(0);
    expect(sent).toEqual([]);
  });
});
