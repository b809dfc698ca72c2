/*
 * The media library through the Android adapter and the native module's fake: requests arrive
 * as the native service forwards them, answers go back as it reads them, and the tree it keeps
 * for answers without JavaScript is the one JavaScript answers from.
 */
import { appConfig } from '../../config/generated';
import type { RadioPageConfig } from '../../config/types';
import { flush } from '../../lib/testing/flush';
import { forTests, persistedLibraryOf } from '../../platform/audio/index.native';
import { fakeNative } from '../../platform/audio/testing/fakeNative';
import type {
  LibraryAnswer,
  LibraryItem,
  LibraryRequest,
  NotificationView,
  PersistedLibrary,
} from '../../platform/audio/types';
import { NowPlayingStation } from '../../radio/NowPlayingStation';
import { artworkUriOf } from './libraryAnswers';
import { MediaLibrary } from './MediaLibrary';
import { folderIdOf, recentFolderId, recentRootId, rootId, stationIdOf } from './mediaTree';

const config = appConfig();
const packageId = 'com.kestova.dev100001.app200002';
const folder = folderIdOf('/dashboard_1640100688_10f450bd71');
/**
 * Matches the kind as well as the title, since a page of another kind may share the title. A title
 * that no radio page has throws here, before a test can compare anything.
 */
const pageOf = (title: string) =>
  config.pageNodes.find((node) => node.page.title === title && node.page.kind === 'radio')!
    .page as RadioPageConfig;
const smooth = pageOf('Smooth Jazz');

/**
 * Inferring R first makes the conditional run over each member of the union separately. A plain
 * Omit on the union would keep only the keys shared by all requests and lose mediaId and query.
 */
type Request = LibraryRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * Wires a real MediaLibrary to the adapter's hosts over one fake and starts it. The kept text has
 * to be in the fake before start(), which reads it once.
 */
async function bridge(
  options: { kept?: string; plays?: (page: RadioPageConfig) => Promise<boolean> } = {},
) {
  const fake = fakeNative();
  if (options.kept !== undefined) fake.keptLibrary(options.kept);
  const notification = forTests.nativeNotificationHost(fake.native, async () => true);
  const host = forTests.nativeLibraryHost(fake.native, notification)!;
  const nowPlaying = new NowPlayingStation();
  // Selecting the route is what makes MediaLibrary count the station as started, so by default a
  // play request also changes the recent list. A test that passes its own plays gets no such
  // selection.
  const playStation = jest.fn(
    options.plays ??
      (async (page: RadioPageConfig) => {
        nowPlaying.select(page.route);
        return true;
      }),
  );
  const log = jest.fn();
  const library = new MediaLibrary({
    host,
    config,
    nowPlaying,
    artworkUri: artworkUriOf(packageId),
    playStation,
    log,
  });
  // Sampled between construction and start(), the only moment that shows whether building the
  // library alone already takes requests.
  const readyBeforeStart = fake.calls.some(([name]) => name === 'libraryReady');
  await library.start();
  let nextId = 1;
  /** Sends a request as the native service does and returns the answer it gets back. */
  const ask = async (request: Request): Promise<LibraryAnswer> => {
    const id = nextId++;
    fake.listeners.onLibraryRequest?.({ id, ...request } as LibraryRequest);
    // The listener answers through promises, so they have to settle before the recorded calls are
    // searched.
    await flush();
    // Matching on the id as well as the name keeps the answers to earlier requests of the same
    // test out.
    const answer = fake.calls.find(
      ([name, answered]) => name === 'answerLibraryRequest' && answered === id,
    );
    if (answer === undefined) throw new Error(`no answer to ${JSON.stringify(request)}`);
    return answer[2] as LibraryAnswer;
  };
  // Reads the newest save. start() saves once itself, so there is a tree to parse even before a
  // station has played.
  const kept = (): PersistedLibrary => {
    const saves = fake.calls.filter(([name]) => name === 'saveLibrary');
    return JSON.parse(saves.at(-1)?.[1] as string) as PersistedLibrary;
  };
  return { fake, ask, kept, playStation, nowPlaying, notification, log, readyBeforeStart, library };
}

/**
 * Gives the error's name in place of titles, so an unexpected failure shows up in the comparison
 * instead of throwing.
 */
const titlesOf = (answer: LibraryAnswer) =>
  'items' in answer ? answer.items.map((item) => item.title) : answer.error;

/** What the native service answers from the kept tree: a plain lookup by id, page by page. */
function keptChildren(library: PersistedLibrary, id: string, page = 0, pageSize = 1 << 30) {
  const node = library.nodes[id];
  if (node === undefined) return undefined;
  // With the defaults the slice runs from 0 to 1 << 30 and takes in the whole list. Each child id
  // must have a node of its own, as a missing one throws when it is taken apart. The children
  // field is dropped so that the items equal those of a live answer.
  return node.children
    .map((child) => library.nodes[child])
    .slice(page * pageSize, (page + 1) * pageSize)
    .map(({ children: _, ...item }): LibraryItem => item);
}

describe('the media library bridge', () => {
  it('takes requests only once it answers them, the held ones included', async () => {
    const { fake, readyBeforeStart } = await bridge();
    // start() sets the listener only after it has read the kept tree and rebuilt its own; a
    // request answered sooner would miss the recent stations.
    expect(readyBeforeStart).toBe(false);
    expect(fake.calls.filter(([name]) => name === 'libraryReady')).toHaveLength(1);
  });

  it('answers the root, with the car layout for a car only', async () => {
    const { ask } = await bridge();
    // toEqual also fails on an extra carStyle, so this proves that a browser outside a car is not
    // given one.
    expect(await ask({ kind: 'root', car: false })).toEqual({
      items: [{ id: rootId, title: 'Root', browsable: true, playable: false }],
    });
    expect(await ask({ kind: 'root', car: true })).toMatchObject({
      carStyle: { browsable: 'grid', playable: 'list' },
    });
  });

  it('answers getChildren from the tree, page by page, with the pictures as content URIs', async () => {
    const { ask } = await bridge();
    expect(
      titlesOf(await ask({ kind: 'children', mediaId: rootId, page: 0, pageSize: 100 })),
    ).toEqual(['Lounge Radio']);
    // The page size is the largest signed 32-bit integer, which a browser may send to mean no
    // paging. The slice then runs from 0 to 2147483647 and returns all nine stations.
    const stations = await ask({
      kind: 'children',
      mediaId: folder,
      page: 0,
      pageSize: 2147483647,
    });
    expect(titlesOf(stations)).toHaveLength(9);
    expect('items' in stations && stations.items[1]).toEqual({
      id: stationIdOf(smooth.route),
      title: 'Smooth Jazz',
      browsable: false,
      playable: true,
      artworkUri: `content://${packageId}.artwork/downloaded_assets/radioplayer_1640166900_805424447d/file_1722018187073.png`,
    });
    // Pages count from zero: page 1 of size 4 is slice(4, 8), the fifth to eighth of the nine
    // stations.
    expect(
      titlesOf(await ask({ kind: 'children', mediaId: folder, page: 1, pageSize: 4 })),
    ).toEqual(['Cool Jazz', 'Latin Jazz', 'Hard Bop', 'Big Band']);
    // Page 3 starts at index 12, past the nine stations: a known folder gives an empty page, while
    // the unknown one below gives an error.
    expect(
      titlesOf(await ask({ kind: 'children', mediaId: folder, page: 3, pageSize: 4 })),
    ).toEqual([]);
    expect(
      await ask({ kind: 'children', mediaId: 'dashboard:gone', page: 0, pageSize: 10 }),
    ).toEqual({
      error: 'notFound',
    });
  });

  it.each([
    ['a station', stationIdOf(smooth.route), { title: 'Smooth Jazz', playable: true }],
    ['a folder', folder, { title: 'Lounge Radio', browsable: true }],
  ])('answers getItem for %s', async (_, mediaId, expected) => {
    const { ask } = await bridge();
    const answer = await ask({ kind: 'item', mediaId });
    // An error answer makes the left side false, which cannot equal the expected list.
    expect('items' in answer && answer.items).toEqual([expect.objectContaining(expected)]);
  });

  it('answers an unknown item as not found', async () => {
    const { ask } = await bridge();
    expect(await ask({ kind: 'item', mediaId: 'station:gone' })).toEqual({ error: 'notFound' });
  });

  it('answers a search with the matcher’s stations', async () => {
    const { ask } = await bridge();
    expect(titlesOf(await ask({ kind: 'search', query: 'smooth', page: 0, pageSize: 50 }))).toEqual(
      ['Smooth Jazz'],
    );
    // Words that match nothing are a valid search with an empty result; the same words in a play
    // request are answered notFound.
    expect(titlesOf(await ask({ kind: 'search', query: 'xyzzy', page: 0, pageSize: 50 }))).toEqual(
      [],
    );
  });
});

describe('playing from a car', () => {
  // An empty mediaId counts as absent, so the third case is matched by its words like the second.
  it.each([
    ['the item chosen', { mediaId: stationIdOf(smooth.route), query: null }, 'Smooth Jazz'],
    ['the best match of a voice request', { mediaId: null, query: 'big band' }, 'Big Band'],
    ['an empty id as a voice request', { mediaId: '', query: 'hard bop' }, 'Hard Bop'],
  ])('starts %s through the radio controller', async (_, request, title) => {
    const { ask, playStation } = await bridge();
    // A play request that succeeds has nothing to list, so the empty items stand for success.
    expect(await ask({ kind: 'play', ...request })).toEqual({ items: [] });
    expect(playStation).toHaveBeenCalledTimes(1);
    expect(playStation).toHaveBeenCalledWith(pageOf(title));
  });

  // The folder's id does find a node, but not one that leads to a radio page, so it ends in the
  // same answer as an id that finds nothing.
  it.each([
    ['a folder', { mediaId: folder, query: null }, { error: 'notFound' }],
    ['an unknown id', { mediaId: 'station:gone', query: null }, { error: 'notFound' }],
    ['words that match nothing', { mediaId: null, query: 'xyzzy' }, { error: 'notFound' }],
  ])('plays nothing for %s', async (_, request, expected) => {
    const { ask, playStation } = await bridge();
    expect(await ask({ kind: 'play', ...request })).toEqual(expected);
    expect(playStation).not.toHaveBeenCalled();
  });

  // A rejection is caught and turned into false, so both cases reach the same failed answer.
  it.each([
    ['could not start', async () => false],
    ['threw', async () => Promise.reject(new Error('no service'))],
  ])('answers failed when the station %s', async (_, plays) => {
    const { ask, log } = await bridge({ plays });
    expect(await ask({ kind: 'play', mediaId: stationIdOf(smooth.route), query: null })).toEqual({
      error: 'failed',
    });
    expect(log).toHaveBeenCalled();
  });

  it('answers failed when the listener itself fails', async () => {
    const fake = fakeNative();
    const host = forTests.nativeLibraryHost(
      fake.native,
      forTests.nativeNotificationHost(fake.native),
    )!;
    // MediaLibrary is left out here because it catches a failing playStation itself. Only a
    // listener that rejects shows that the adapter still answers, under the request's own id, so
    // that the browser is not left waiting.
    host.setRequestListener(() => Promise.reject(new Error('boom')));
    fake.listeners.onLibraryRequest?.({ id: 7, kind: 'root', car: false });
    await flush();
    expect(fake.calls).toContainEqual(['answerLibraryRequest', 7, { error: 'failed' }]);
  });
});

describe('Recently played and the kept tree', () => {
  it('puts a station started (a car, a tap, a resume) first, and keeps it natively', async () => {
    const { ask, kept, nowPlaying } = await bridge();
    // An empty list, not undefined: the recent root is a node of the tree even before anything has
    // played.
    expect(keptChildren(kept(), recentRootId)).toEqual([]);
    await ask({ kind: 'play', mediaId: stationIdOf(smooth.route), query: null });
    nowPlaying.select(pageOf('Hard Bop').route);
    // Stopping must leave the recent list as it is; the checks below still find both stations.
    nowPlaying.select('stopped');
    const root = await ask({ kind: 'children', mediaId: rootId, page: 0, pageSize: 10 });
    // The Recently played folder joins the root only once it has a station, and then comes first.
    expect(titlesOf(root)).toEqual(['Recently played', 'Lounge Radio']);
    expect(
      titlesOf(await ask({ kind: 'children', mediaId: recentFolderId, page: 0, pageSize: 10 })),
    ).toEqual(['Hard Bop', 'Smooth Jazz']);
    // Routes are kept, newest first. The recent root below holds just the newest one, while the
    // folder lists both.
    expect(kept().recent).toEqual([pageOf('Hard Bop').route, smooth.route]);
    // the resumption card after a reboot: the last station, with its picture
    expect(keptChildren(kept(), recentRootId)).toEqual([
      expect.objectContaining({
        title: 'Hard Bop',
        artworkUri: expect.stringMatching(/^content:\/\//),
      }),
    ]);
  });

  it('answers from the kept tree what JavaScript answers, for a request it cannot take', async () => {
    const { ask, kept, nowPlaying } = await bridge();
    nowPlaying.select(smooth.route);
    // The save that follows a selection is not awaited by the library, so it is given time to
    // finish before the kept tree is read.
    await flush();
    const library = kept();
    for (const id of [rootId, folder, recentFolderId]) {
      const live = await ask({ kind: 'children', mediaId: id, page: 0, pageSize: 100 });
      // Full equality, order and artwork URIs included: a browser must not see a difference
      // between the two sources.
      expect(keptChildren(library, id)).toEqual('items' in live ? live.items : undefined);
    }
    expect(keptChildren(library, 'station:gone')).toBeUndefined();
    expect(library.carStyle).toEqual({ browsable: 'grid', playable: 'list' });
  });

  it('comes back with the stations played before the process ended', async () => {
    const first = await bridge();
    first.nowPlaying.select(smooth.route);
    await flush();
    // A second bridge with its own fake stands in for the next process: the saved text is all that
    // passes between them.
    const { ask } = await bridge({ kept: JSON.stringify(first.kept()) });
    expect(
      titlesOf(await ask({ kind: 'children', mediaId: recentFolderId, page: 0, pageSize: 10 })),
    ).toEqual(['Smooth Jazz']);
  });

  // The cases fail at different depths: text that does not parse, an object without its recent
  // list, and a node whose key 'a' differs from its id 'b'.
  it.each([
    ['not JSON', '{'],
    [
      'no recent list',
      JSON.stringify({ carStyle: { browsable: 'grid', playable: 'list' }, nodes: {} }),
    ],
    [
      'a node under another id',
      JSON.stringify({
        recent: [],
        carStyle: { browsable: 'grid', playable: 'list' },
        nodes: { a: { id: 'b', title: 't', browsable: true, playable: false, children: [] } },
      }),
    ],
  ])('starts afresh from a kept tree that is %s', async (_, text) => {
    const { ask } = await bridge({ kept: text });
    // The folders are built from the config and only the recent stations come from the kept text,
    // so Lounge Radio is there even when nothing could be read.
    expect(
      titlesOf(await ask({ kind: 'children', mediaId: rootId, page: 0, pageSize: 10 })),
    ).toEqual(['Lounge Radio']);
  });

  it('reads back every tree it keeps', async () => {
    const { kept, nowPlaying } = await bridge();
    // With a station played, the tree under test also has entries in its recent nodes. If the
    // reader refused such a tree, the next start would lose the list.
    nowPlaying.select(smooth.route);
    await flush();
    expect(persistedLibraryOf(JSON.parse(JSON.stringify(kept())))).toEqual(kept());
  });
});

describe('now playing on the session', () => {
  const view: NotificationView = {
    title: 'Smooth Jazz FM 128k',
    subtitle: 'Artist – Song',
    album: '',
    artUri: 'file:///cache/music.png',
    playing: true,
    buffering: false,
    idle: false,
    controls: [],
    compactActionIndices: [],
  };

  it('shows the entry as it is while no station is known', async () => {
    const { fake, notification } = await bridge();
    notification.show(view);
    expect(fake.calls.filter(([name]) => name === 'showNowPlaying').at(-1)).toEqual([
      'showNowPlaying',
      'Smooth Jazz FM 128k',
      'Artist – Song',
      '',
      'file:///cache/music.png',
    ]);
  });

  it('shows the station’s page title as title and album, the live line and the station picture', async () => {
    const { fake, notification, nowPlaying } = await bridge();
    // The entry is shown once, before the station is known, so the final call below has to come
    // from the selection itself.
    notification.show(view);
    nowPlaying.select(smooth.route);
    await flush();
    const shown = fake.calls.filter(([name]) => name === 'showNowPlaying');
    // The station replaces the title, the album and the picture; the subtitle still comes from the
    // view, since it carries the live line.
    expect(shown.at(-1)).toEqual([
      'showNowPlaying',
      'Smooth Jazz',
      'Artist – Song',
      'Smooth Jazz',
      `content://${packageId}.artwork/downloaded_assets/radioplayer_1640166900_805424447d/file_1722018187073.png`,
    ]);
  });
});
