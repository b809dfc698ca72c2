/*
 * Android's headless start: a media button after the process died plays the saved station
 * through the app's own handler, over the native player the service already made.
 */
import { FakeClock } from '../lib/testing/FakeClock';
import { flush } from '../lib/testing/flush';
import { forTests, type NativeAudioPlayer } from '../platform/audio/index.native';
import { event, fakeNative } from '../platform/audio/testing/fakeNative';
import type { SavedStation } from '../platform/audio/types';
import { NowPlayingStation } from '../radio/NowPlayingStation';
import { AudioServiceHolder } from '../radio/service/AudioServiceHolder';
import { MediaService } from '../radio/service/MediaService';
import { mediaServiceConfig } from '../radio/service/mediaServiceConfig';
import { RadioAudioService } from '../radio/service/RadioAudioService';
import { audioTask, resumeSavedStation, type HeadlessAudioDeps } from './headlessAudio';

/**
 * Two stations with the second one current: a start that lost the saved index would fall back to 0
 * and show up in the `setSources` check.
 */
const station: SavedStation = {
  route: '/radioplayer_1640166900_805424447d',
  entries: [
    { id: 'http://radio.example/a', uri: 'http://radio.example/a', title: 'Station A' },
    { id: 'http://radio.example/b', uri: 'http://radio.example/b', title: 'Station B' },
  ],
  index: 1,
  title: 'Station B',
  artUri: 'file:///data/user/0/app/cache/music.png',
};

/**
 * Builds the state a headless start finds: a store that may hold a station, and a native player
 * that exists before any handler does. Pass null for an empty store, since leaving the argument
 * out saves `station`.
 */
async function headless(saved: SavedStation | null = station) {
  const fake = fakeNative();
  const clock = new FakeClock(0);
  const store = forTests.nativeStationStore(fake.native);
  if (saved !== null) await store.save(saved);
  // Emptied in place, because the fake and the object returned below share this array. What the
  // save recorded is gone, so the tests can compare the calls from the start itself.
  fake.calls.length = 0;
  // the restarted service made a player for its session before JavaScript ran
  fake.serviceMadePlayer();
  // Engine, store and notification host all sit on the one `fake.native`, so the order of calls
  // across them can be checked in a single list.
  const engine = forTests.nativeEngine(fake.native, clock);
  const media = new MediaService(
    forTests.nativeNotificationHost(fake.native, async () => true),
    () => {},
  );
  const nowPlaying = new NowPlayingStation();
  const deps: HeadlessAudioDeps = {
    media,
    holder: new AudioServiceHolder(),
    nowPlaying,
    store,
    config: mediaServiceConfig('com.kestova.dev100001.app200002'),
    // The service gets the same `nowPlaying` and engine that the test holds, as the app's graph
    // shares them.
    createService: (index, items) =>
      new RadioAudioService(nowPlaying, index, items, {
        engine,
        lifecycle: { addObserver: () => {}, removeObserver: () => {} },
        log: () => {},
        timers: clock,
      }),
    log: () => {},
  };
  return { ...fake, deps, media, nowPlaying };
}

const names = (calls: unknown[][]) => calls.map((c) => c[0]);

describe('headless audio start', () => {
  it('plays the saved station on the adopted player once the held press arrives', async () => {
    const { calls, deps, listeners, nowPlaying } = await headless();
    let settled = false;
    // Not awaited, because the task's promise stays pending by design and would hang the test;
    // `settled` records whether it ever resolves.
    void audioTask(() => deps)({ resume: true }).then(() => (settled = true));
    await flush();
    // The order is the point here: the handler is announced before the sources are set. The idle
    // notification setting is filtered out, so its place and count are left open.
    expect(names(calls).filter((name) => name !== 'setNotificationShownWhenIdle')).toEqual([
      'startService',
      'createPlayer',
      'handlerReady',
      'setSources',
    ]);
    // `slice(2)` drops the call's name and its first argument, leaving the two addresses in saved
    // order and the start index 1.
    expect(calls.find((c) => c[0] === 'setSources')?.slice(2)).toEqual([
      ['http://radio.example/a', 'http://radio.example/b'],
      1,
    ]);
    const service = deps.holder.service;
    expect(service?.items.map((item) => item.title)).toEqual(['Station A', 'Station B']);
    await expect((service?.player as NativeAudioPlayer<unknown>).adopted).resolves.toBe(true);
    expect(nowPlaying.value).toBe(station.route);

    // native releases the press that started the service once the handler is ready
    const id = calls.find((c) => c[0] === 'createPlayer')?.[1] as number;
    // The id is read back from the recorded `createPlayer` call, so the event is addressed to the
    // player this start is using.
    listeners.onPlaybackEvent?.(event(id, { currentIndex: 1 }));
    listeners.onMediaButton?.({ button: 'play', suppressed: false });
    await flush();
    expect(names(calls).at(-1)).toBe('play');
    // the task stays open: the service finishes it when it ends
    expect(settled).toBe(false);
  });

  // Neither value passes the check for an object whose `resume` is exactly true: the first holds
  // false, the second is a bare string. The dependencies are then never asked for, and the task
  // just stays open.
  it.each([
    ['the app started the service: the task only keeps timers running', { resume: false }],
    ['data that is not the service’s', 'resume'],
  ])('%s', async (_, data) => {
    const { calls, deps } = await headless();
    void audioTask(() => deps)(data);
    await flush();
    expect(calls).toEqual([]);
  });

  it('builds nothing when the app already hosts a handler', async () => {
    const { calls, deps, media } = await headless();
    // An empty service is enough: once `init` has set the media service's handler,
    // `resumeSavedStation` returns before it reads the store, although a station is saved there.
    await media.init(() => deps.createService(0, []), deps.config);
    await flush();
    // Counted after the flush, so that late calls from `init` are not blamed on the resume.
    const count = calls.length;
    await expect(resumeSavedStation(deps)).resolves.toBe('alreadyHosting');
    expect(calls).toHaveLength(count);
  });

  it('starts no service when no station was saved', async () => {
    const { calls, deps } = await headless(null);
    // The empty store ends the resume before `init`, so not even `startService` is called.
    await expect(resumeSavedStation(deps)).resolves.toBe('nothingSaved');
    expect(calls).toEqual([]);
  });

  // React itself comes with the native-module layer (expo-modules-core); no component does
  it('loads without the UI, navigation, ads, consent or measurement', () => {
    // Returns a module factory that throws only when the module is required, so a mock below fails
    // the test only if the imports of `headlessAudio` reach it.
    const refuse = (name: string) => () => {
      throw new Error(`${name} was loaded`);
    };
    // A fresh module registry makes `headlessAudio` and its imports evaluate again; the copy
    // imported at the top of the file is already loaded and would prove nothing.
    jest.isolateModules(() => {
      jest.doMock('@react-navigation/native', refuse('navigation'));
      jest.doMock('./AppRoot', refuse('the UI'));
      jest.doMock('../platform/ads', refuse('ads'));
      jest.doMock('../platform/consent', refuse('consent'));
      jest.doMock('../platform/appMeasurement', refuse('measurement'));
      jest.doMock('../platform/analytics', refuse('analytics'));
      jest.doMock('./compositionRoot', refuse('the app graph'));
      expect(() => jest.requireActual('./headlessAudio')).not.toThrow();
    });
  });
});
