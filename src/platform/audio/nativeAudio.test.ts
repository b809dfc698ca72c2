/*
 * Drives the Android adapter against a fake native module instead of a device. Commands travel
 * down and are checked in the `calls` record, while native events travel up when a test invokes a
 * handler in `listeners` by hand. The factories in `forTests` take the fake as an argument, so the
 * tests can build their own engine or notification host. The permission tests replace the system
 * question with a mock and pass in the API level.
 */
import type { NativeIcyMetadata } from '../../../modules/radio-audio';
import { event, fakeNative } from './testing/fakeNative';
import { audioEngine, forTests, icyMetadataOf, type NativeAudioPlayer } from './index.native';
import { PlatformAudioError, type IcyMetadata, type MediaButtonEvent } from './types';

describe('Android audio adapter', () => {
  it('keeps the playlist in TypeScript and maps the native events', async () => {
    const { native, listeners, calls } = fakeNative();
    const player = forTests
      .nativeEngine(native)
      .createPlayer<string>() as NativeAudioPlayer<string>;
    // The constructor calls `createPlayer` at once, so it is the first recorded call and its first
    // argument is the player id. Ids come from a counter shared by the whole module, so the test
    // reads the id instead of assuming 1.
    const id = calls[0][1] as number;
    await player.setSources(
      [
        { uri: 'http://a', tag: 'A' },
        { uri: 'http://b', tag: 'B' },
      ],
      1,
    );
    expect(calls.at(-1)).toEqual(['setSources', id, ['http://a', 'http://b'], 1]);
    // `playing` follows the latest native event, so it is true while the stream still buffers.
    // Index 1 is the last of two entries, hence no next but a previous one.
    listeners.onPlaybackEvent?.(
      event(id, { currentIndex: 1, playing: true, processingState: 'buffering' }),
    );
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(true);
    expect(player.hasNext).toBe(false);
    expect(player.hasPrevious).toBe(true);
    expect(player.playbackEvents.value).toMatchObject({
      processingState: 'buffering',
      currentIndex: 1,
    });
    // events of another player are not ours
    listeners.onPlaybackEvent?.(event(id + 100, { currentIndex: 0 }));
    // The dispatcher finds no player under `id + 100` and drops the event; otherwise the index
    // would now be 0.
    expect(player.currentIndex).toBe(1);

    await player.seekToPrevious();
    // The first zero is the position and the second the index: from entry 1 back to the start of
    // entry 0.
    expect(calls.at(-1)).toEqual(['seek', id, 0, 0]);
    await player.removeSourceAt(0);
    expect(player.sequence.value?.map((c) => c.tag)).toEqual(['B']);

    const errors: Error[] = [];
    // `playbackErrors` is a plain Subject that replays nothing, so the subscription must precede
    // the error.
    player.playbackErrors.subscribe((e) => errors.push(e));
    listeners.onPlaybackError?.({ id, code: 'ERROR_CODE_IO_BAD_HTTP_STATUS', message: '404' });
    expect(errors[0]).toBeInstanceOf(PlatformAudioError);
    expect(errors[0]).toMatchObject({ code: 'ERROR_CODE_IO_BAD_HTTP_STATUS' });
  });

  it('turns a rejected native load into a platform error', async () => {
    const { native, raw } = fakeNative();
    // The code sits on the rejected error itself; `call` copies it and the message into a
    // `PlatformAudioError`.
    raw.setSources.mockRejectedValueOnce(
      Object.assign(new Error('Source error'), { code: 'ERROR_CODE_IO_FILE_NOT_FOUND' }),
    );
    const player = forTests.nativeEngine(native).createPlayer<string>();
    await expect(player.setSources([{ uri: 'http://gone', tag: 'x' }], 0)).rejects.toMatchObject({
      name: 'PlatformAudioError',
      code: 'ERROR_CODE_IO_FILE_NOT_FOUND',
    });
  });

  // An absent title means the event carries headers only, so `info` is undefined as a whole. Null
  // fields inside either part become undefined.
  it.each<[string, NativeIcyMetadata, IcyMetadata]>([
    [
      'headers of a new stream',
      {
        id: 1,
        headers: {
          bitrate: 128000,
          genre: null,
          name: 'N',
          metadataInterval: 16000,
          url: null,
          isPublic: true,
        },
      },
      {
        headers: {
          bitrate: 128000,
          genre: undefined,
          name: 'N',
          metadataInterval: 16000,
          url: undefined,
          isPublic: true,
        },
        info: undefined,
      },
    ],
    [
      'a title without headers',
      { id: 1, title: 'T', url: null, headers: null },
      { headers: undefined, info: { title: 'T', url: undefined } },
    ],
  ])('maps ICY metadata: %s', (_, native, expected) => {
    expect(icyMetadataOf(native)).toEqual(expected);
  });

  it('forwards notification buttons and starts the service with the configuration', async () => {
    const { native, listeners, calls } = fakeNative();
    const host = forTests.nativeNotificationHost(native);
    const pressed: MediaButtonEvent[] = [];
    host.setButtonListener((e) => pressed.push(e));
    // `buttonOf` changes only a suppressed pause, into a click, so these two pass through
    // unchanged.
    listeners.onMediaButton?.({ button: 'skipToNext', suppressed: false });
    listeners.onMediaButton?.({ button: 'stop', suppressed: false });
    expect(pressed).toEqual(['skipToNext', 'stop']);
    const config = { androidNotificationChannelName: 'Audio Service Demo' } as never;
    await host.start(config);
    expect(calls).toContainEqual(['startService', config]);
  });

  it('fails cleanly where the module is not in the build', async () => {
    const host = forTests.nativeNotificationHost(null);
    await expect(host.start({} as never)).rejects.toBeInstanceOf(PlatformAudioError);
    // `createPlayer` throws synchronously, whereas `start` is async and rejects. This engine is
    // built from the real module import, so the check relies on that being null under test.
    expect(() => audioEngine.createPlayer()).toThrow(PlatformAudioError);
  });
});

describe('notification permission', () => {
  // The boundary is API level 33: 33 puts the question once, 32 returns true without it.
  it.each([
    ['Android 13 asks', 33, 1],
    ['Android 12 has nothing to ask', 32, 0],
    ['an unknown level asks nothing', undefined, 0],
  ])('%s', async (_, level, asked) => {
    const request = jest.fn(async () => 'granted');
    await forTests.requestNotificationPermission(level, request);
    expect(request).toHaveBeenCalledTimes(asked);
    if (asked) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('goes on when the request fails', async () => {
    const request = jest.fn(async () => {
      throw new Error('no activity');
    });
    // The rejection becomes false rather than an error, so `start` can still go on to start the
    // service.
    await expect(forTests.requestNotificationPermission(34, request)).resolves.toBe(false);
  });

  it('asks again at the next start when the question could not be put (a headless start)', async () => {
    const { native } = fakeNative();
    const answers = [false, true];
    const request = jest.fn(async () => answers.shift() ?? true);
    const host = forTests.nativeNotificationHost(native, request);
    // The first start gets false and leaves the question open, the second gets true, and the third
    // skips it: two requests for three starts.
    for (let i = 0; i < 3; i++) await host.start({} as never);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
