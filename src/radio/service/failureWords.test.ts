/*
 * What the listener is told when nothing could be played: the failure kind travels from the
 * engine as data, the device's network state is asked when the walk ends.
 */
import { flush } from '../../lib/testing/flush';
import { PlatformAudioError, failureKindOf } from '../../platform/audio/types';
import { NowPlayingStation } from '../NowPlayingStation';
import { fakeEngine, type FakeAudioPlayer } from '../testing/FakeAudioPlayer';
import { stationTracks } from '../testing/stationTracks';
import type { TrackItem } from '../TrackItem';
import {
  failureMessage,
  offlineMessage,
  stationOffAirMessage,
  stationUnavailableMessage,
} from './failureMessages';
import { RadioAudioService } from './RadioAudioService';
import { systemTimers } from '../../lib/clock';

const tracks = stationTracks;

/** Entry i of the list fails with `codes[i]`; `undefined` loads. */
function build(codes: (string | undefined)[], startIndex = 0, offline?: boolean | Error) {
  // The callback patches the player as the engine hands it out, so even the load that the
  // service's constructor starts meets the scripted failures.
  const { engine, players } = fakeEngine((player) => {
    // Bound before it is replaced, so that an entry without a code still loads through the fake's
    // own method.
    const setSources = player.setSources.bind(player);
    player.setSources = async (children, initialIndex) => {
      const code = codes[initialIndex];
      if (code === undefined) return setSources(children, initialIndex);
      // The fake's own `setSources` is bypassed on this path, so the attempt is recorded here;
      // otherwise `loads` would show successful entries only.
      player.loads.push(initialIndex);
      throw new PlatformAudioError(code, `entry ${initialIndex} failed`);
    };
  });
  // Leaving `offline` out gives the service no network port at all, which is a different case from
  // a port that answers `false`.
  const network =
    offline === undefined
      ? undefined
      : {
          isOffline: async () => {
            // An `Error` plays a device whose network state cannot be read: the query rejects
            // instead of answering.
            if (offline instanceof Error) throw offline;
            return offline;
          },
        };
  const service = new RadioAudioService(new NowPlayingStation(), startIndex, tracks(codes.length), {
    engine,
    lifecycle: { addObserver: jest.fn(), removeObserver: jest.fn() },
    log: jest.fn(),
    network,
    timers: systemTimers,
  });
  const player = players[0] as FakeAudioPlayer<TrackItem>;
  const errors: unknown[] = [];
  service.errors.subscribe((e) => errors.push(e));
  const trying: boolean[] = [];
  // The current value is delivered on subscription, so `trying` starts with `false` before another
  // entry is tried.
  service.tryingAnother.changes.subscribe((t) => trying.push(t));
  return { service, player, errors, trying };
}

describe('failure kinds from the engines', () => {
  // An HTTP code counts as an answer only with a number after the dash: `http-404` does, while
  // `http-x` falls back to `unreachable`.
  it.each([
    ['http-404', 'answeredNotAudio'],
    ['http-502', 'answeredNotAudio'],
    ['notAudio', 'answeredNotAudio'],
    ['decode', 'answeredNotAudio'],
    ['redirect', 'answeredNotAudio'],
    ['ERROR_CODE_IO_BAD_HTTP_STATUS', 'answeredNotAudio'],
    ['ERROR_CODE_PARSING_CONTAINER_UNSUPPORTED', 'answeredNotAudio'],
    ['offline', 'offline'],
    ['network', 'unreachable'],
    ['timeout', 'unreachable'],
    ['ERROR_CODE_IO_NETWORK_CONNECTION_FAILED', 'unreachable'],
    ['ERROR_CODE_IO_NETWORK_CONNECTION_TIMEOUT', 'unreachable'],
    ['http-x', 'unreachable'],
  ])('%s is %s', (code, kind) => {
    expect(failureKindOf(code)).toBe(kind);
    // The error works out its kind from the code, so it has to agree with `failureKindOf`.
    expect(new PlatformAudioError(code, '').kind).toBe(kind);
  });
});

describe('the words', () => {
  // Offline wins over the other kinds, and off air needs every kind to be `answeredNotAudio`. The
  // empty list guards the length check: `every` is true for an empty array, so without that check
  // "nothing tried" would read as off air.
  it.each([
    ['offline device, whatever failed', ['answeredNotAudio'], true, offlineMessage],
    ['a failure seen offline', ['unreachable', 'offline'], false, offlineMessage],
    ['every entry answered', ['answeredNotAudio', 'answeredNotAudio'], false, stationOffAirMessage],
    [
      'one answered, one did not',
      ['answeredNotAudio', 'unreachable'],
      false,
      stationUnavailableMessage,
    ],
    ['nothing tried', [], false, stationUnavailableMessage],
  ] as const)('%s', (_, kinds, offline, message) => {
    expect(failureMessage(kinds, offline)).toEqual(message);
  });
});

describe('the end of the fallback walk', () => {
  // A network query that throws counts as not offline, so in the last row the single `http-404`
  // still decides the words.
  it.each([
    ['every entry answered 404 or a page', ['http-404', 'notAudio'], false, stationOffAirMessage],
    ['one entry refused', ['http-404', 'network'], false, stationUnavailableMessage],
    ['no answer at all', ['timeout', 'timeout'], false, stationUnavailableMessage],
    ['the device went offline', ['http-404', 'http-404'], true, offlineMessage],
    [
      'the network state cannot be read',
      ['http-404'],
      new Error('no permission'),
      stationOffAirMessage,
    ],
  ] as const)('%s', async (_, codes, offline, message) => {
    const { service, errors } = build([...codes], 0, offline);
    await service.started;
    // One message for the whole walk, not one per failed entry.
    expect(errors).toEqual([message]);
  });

  it('says "trying another" only while an entry other than the pressed one loads', async () => {
    // The walk begins at the pressed entry 2, then goes through the list from the start, meeting
    // entry 2 a second time before entry 3 loads.
    const { service, player, trying } = build(['timeout', 'timeout', 'timeout', undefined], 2);
    await service.started;
    // start entry 2, then 0 and 1 (another), then 2 (the pressed one again), then 3 loads
    expect(player.loads).toEqual([2, 0, 1, 2, 3]);
    // In order: the value on subscription, true for entries 0 and 1 together, false when entry 2
    // is retried, true for entry 3, and false once it has loaded.
    expect(trying).toEqual([false, true, false, true, false]);
    expect(service.sourceLoaded).toBe(true);
  });

  it('a single entry is never "another stream"', async () => {
    const { service, trying } = build(['timeout']);
    await service.started;
    expect(trying).toEqual([false]);
  });
});

describe('a stream given up during playback', () => {
  it.each([
    ['kept answering 404', 'http-404', stationOffAirMessage],
    ['could not be reached', 'network', stationUnavailableMessage],
  ])('%s: its kind picks the words', async (_, code, message) => {
    // Both entries load, so the failure can only come from the playback error pushed below.
    const { service, player, errors } = build([undefined, undefined], 0, false);
    await service.started;
    player.playbackErrors.next(new PlatformAudioError(code, 'gone'));
    // The message is not ready when `next` returns; the flush lets the pending promises settle
    // first.
    await flush();
    expect(errors).toEqual([message]);
  });
});
