import { appConfig } from '../../config/generated';
import type { RadioPageConfig } from '../../config/types';
import type { MediaNotificationHost } from '../../platform/audio/types';
import { RadioPlayerController } from '../../radio/controller/RadioPlayerController';
import { NowPlayingStation } from '../../radio/NowPlayingStation';
import type { PlaylistOutcome } from '../../radio/playlist/PlaylistOutcome';
import { AudioServiceHolder } from '../../radio/service/AudioServiceHolder';
import { MediaService } from '../../radio/service/MediaService';
import { mediaServiceConfig } from '../../radio/service/mediaServiceConfig';
import { RadioAudioService } from '../../radio/service/RadioAudioService';
import { fakeEngine, type FakeAudioPlayer } from '../../radio/testing/FakeAudioPlayer';
import type { TrackItem } from '../../radio/TrackItem';
import { playFromBrowser } from './playFromBrowser';
import { systemTimers } from '../../lib/clock';

const page = appConfig().pageNodes.find((node) => node.page.title === 'Big Band')!
  .page as RadioPageConfig;
/**
 * Three entries leave room for a fallback after the first fails; their positions are the numbers
 * given as failing.
 */
const tracks: TrackItem[] = [0, 1, 2].map((i) => ({
  id: `http://big-band.example/${i}`,
  title: `Big Band ${i}`,
  album: '',
  playable: true,
}));

/** The radio's own objects over a fake engine, as a tap on a station's play button uses them. */
function radio(outcome: PlaylistOutcome, failing: number[] = []) {
  const nowPlaying = new NowPlayingStation();
  const holder = new AudioServiceHolder();
  // Only start is a mock function, because tests check that it was not called or make it reject.
  const host: MediaNotificationHost = {
    start: jest.fn(async () => {}),
    show: () => {},
    hide: () => {},
    setButtonListener: () => {},
  };
  const media = new MediaService(host, () => {});
  const { engine, players } = fakeEngine((player) =>
    failing.forEach((i) => player.failingEntries.add(i)),
  );
  const controllers: RadioPlayerController[] = [];
  const controllerOf = (target: RadioPageConfig) => {
    const controller = new RadioPlayerController(target.route, {
      nowPlaying,
      holder,
      // The source is ignored, so the page's real playlist is never resolved and the given outcome
      // alone decides the path.
      loadPlaylist: async () => outcome,
      startService: (startIndex, items) =>
        media.init(
          () =>
            new RadioAudioService(nowPlaying, startIndex, items, {
              engine,
              lifecycle: { addObserver: () => {}, removeObserver: () => {} },
              log: () => {},
              timers: systemTimers,
            }),
          mediaServiceConfig('com.kestova.dev100001.app200002'),
          target.route,
        ),
      installArtwork: async () => 'file:////cache/music.png',
      log: () => {},
    });
    controllers.push(controller);
    return controller;
  };
  // A function, since the engine has no player until a service is started; reading players[0]
  // earlier would give undefined.
  const player = () => players[0] as FakeAudioPlayer<TrackItem>;
  return { nowPlaying, holder, host, controllerOf, controllers, player };
}

describe('playing a station a browser chose', () => {
  it('starts the page’s station from its first entry, as its play button does', async () => {
    const { nowPlaying, holder, controllerOf, controllers, player } = radio({
      status: 'tracksLoaded',
      tracks,
    });
    expect(await playFromBrowser(page, controllerOf)).toBe(true);
    expect(nowPlaying.value).toBe(page.route);
    expect(holder.service).toBeDefined();
    expect(player().loads).toEqual([0]);
    expect(player().playing).toBe(true);
    // the controller is closed: playback goes on without it
    const changes = jest.fn();
    // Subscribed only after playFromBrowser has returned, so complete has to be called at once by
    // a stream that close already ended.
    controllers[0].state.changes.subscribe({ complete: changes });
    expect(changes).toHaveBeenCalled();
  });

  it('falls back to the next entry when the first cannot be loaded', async () => {
    const { controllerOf, player } = radio({ status: 'tracksLoaded', tracks }, [0]);
    expect(await playFromBrowser(page, controllerOf)).toBe(true);
    // The failing entry 0 is asked for twice before entry 1 gets its turn, and playback stays at
    // index 1.
    expect(player().loads).toEqual([0, 0, 1]);
    expect(player().currentIndex).toBe(1);
  });

  it('reports a station none of whose entries loads', async () => {
    const { controllerOf, player } = radio({ status: 'tracksLoaded', tracks }, [0, 1, 2]);
    // playFromBrowser has no catch, so false here also shows that startStation resolves when all
    // entries fail, and that the answer comes from the controller's state.
    expect(await playFromBrowser(page, controllerOf)).toBe(false);
    expect(player().playing).toBe(false);
  });

  it.each([
    ['the playlist fails', { status: 'tracksError', message: { title: 'x', description: 'y' } }],
    ['the playlist is empty', { status: 'tracksEmpty', message: { title: 'x', description: 'y' } }],
  ] as const)('starts nothing when %s', async (_, outcome) => {
    const { nowPlaying, holder, host, controllerOf } = radio(outcome);
    // Both outcomes end at the tracksStatus check, before startStation, which is why no station,
    // service or host start may be seen below.
    expect(await playFromBrowser(page, controllerOf)).toBe(false);
    expect(nowPlaying.value).toBeUndefined();
    expect(holder.service).toBeUndefined();
    expect(host.start).not.toHaveBeenCalled();
  });

  it('reports a service that could not be started', async () => {
    const { host, controllerOf } = radio({ status: 'tracksLoaded', tracks });
    // Set before playing, as the host is first started by startStation. The refusal must end as
    // false and not as a rejection reaching the caller.
    (host.start as jest.Mock).mockRejectedValue(new Error('refused'));
    expect(await playFromBrowser(page, controllerOf)).toBe(false);
  });
});
