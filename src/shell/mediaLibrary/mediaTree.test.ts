/*
 * Checks the media tree, the recent list and the search against the generated configuration, so
 * expected titles, ids and counts change with it. Pages are looked up by title, their routes go
 * into buildMediaTree or withRecent, and the result is read back through childrenOf, stationsOf
 * and artworkOf. The search tests use a tree with one station already played, so that the wordless
 * voice request has a last station to find.
 */
import { appConfig, loungeDashboardRoute, startPageRoute } from '../../config/generated';
import { findNode } from '../../config/lookup';
import type { AppConfig, DashboardPageConfig, PageNode } from '../../config/types';
import { searchStations, stationForVoice } from './librarySearch';
import {
  artworkOf,
  buildMediaTree,
  childrenOf,
  folderIdOf,
  reachableDashboards,
  recentFolderId,
  recentLimit,
  recentRootId,
  rootId,
  stationIdOf,
  stationsOf,
  withRecent,
} from './mediaTree';

const config = appConfig();
/**
 * Taken from all page nodes, reachable or not, so that comparing its length with the tree's
 * stations also shows that no radio page is left out.
 */
const radioPages = config.pageNodes.filter((node) => node.page.kind === 'radio').map((n) => n.page);
/**
 * An unknown title throws here at once; with two pages of one title the first would be taken.
 */
const route = (title: string) => radioPages.find((page) => page.title === title)!.route;
const titles = (nodes: readonly { title: string }[] | undefined) => nodes?.map((n) => n.title);

/** The order the "Lounge Radio" dashboard shows its station cards in. */
const dashboardOrder = [
  'Classic Jazz',
  'Smooth Jazz',
  'Vocal Jazz',
  'Acid Jazz',
  'Cool Jazz',
  'Latin Jazz',
  'Hard Bop',
  'Big Band',
  'World Fusion',
];

describe('the media tree of the generated configuration', () => {
  const tree = buildMediaTree(config, []);
  const folder = folderIdOf(loungeDashboardRoute);

  it('has one folder per dashboard with stations, titled as the dashboard', () => {
    // the start page holds one button to the main dashboard and no station: no empty folder
    expect(reachableDashboards(config).map((page) => page.route)).toEqual([
      startPageRoute,
      loungeDashboardRoute,
    ]);
    // The recent root is a node of this tree too, but not a child of the root, so it must not show
    // up in this list.
    expect(childrenOf(tree, rootId)?.map((node) => [node.id, node.title, node.browsable])).toEqual([
      [folder, 'Lounge Radio', true],
    ]);
  });

  it('lists every station card of the dashboard once, in the order shown, with its picture', () => {
    const stations = childrenOf(tree, folder) ?? [];
    expect(titles(stations)).toEqual(dashboardOrder);
    for (const station of stations) {
      const page = findNode(config, station.route ?? '')?.page;
      expect(page?.kind).toBe('radio');
      expect(station).toMatchObject({ playable: true, browsable: false, title: page?.title });
      const card = findNode(config, station.route ?? '')?.placements.get(loungeDashboardRoute);
      // If the placement is no link card the left side is false, which equals no artwork path, so
      // this one line checks both the card's kind and its picture.
      expect(card?.kind === 'linkCard' && card.image.path).toBe(station.artwork);
    }
    expect(stationsOf(tree)).toHaveLength(radioPages.length);
  });

  it('derives ids from page ids, so that they are the same in every run', () => {
    // The ids are written out instead of computed: a browser may ask again for an id it got in an
    // earlier run, so a change in their form has to fail here.
    expect(folder).toBe('dashboard:dashboard_1640100688_10f450bd71');
    expect(childrenOf(tree, folder)?.[1].id).toBe('station:radioplayer_1640166900_805424447d');
    // Spreading the keys compares the insertion order as well, which stationsOf relies on for its
    // folder order.
    expect([...buildMediaTree(appConfig(), []).nodes.keys()]).toEqual([...tree.nodes.keys()]);
  });

  it('names only pictures that are among the configuration’s assets', () => {
    const pictures = artworkOf(tree);
    // One picture per station plus the folder's background. artworkOf drops duplicates, so the
    // count also requires the pictures to differ from each other.
    expect(pictures).toHaveLength(radioPages.length + 1);
    for (const picture of pictures) expect(picture).toMatch(/^downloaded_assets\/.+\.png$/);
  });

  it('answers no node for an unknown id', () => {
    // Undefined means that there is no such node, while an empty list means a node without
    // children, as a station is.
    expect(childrenOf(tree, 'station:nothing')).toBeUndefined();
    expect(childrenOf(tree, stationIdOf(route('Big Band')))).toEqual([]);
  });
});

describe('Recently played', () => {
  const smooth = route('Smooth Jazz');
  const bop = route('Hard Bop');

  it.each([
    ['nothing played', [], undefined, []],
    ['one station', [smooth], ['Smooth Jazz'], ['Smooth Jazz']],
    ['newest first', [bop, smooth], ['Hard Bop', 'Smooth Jazz'], ['Hard Bop']],
    // a page that is no station of the tree (a video, a route of an older version) is left out
    [
      'unknown routes left out',
      ['/youtube_1640176283_b5e6330872', '/gone', smooth],
      ['Smooth Jazz'],
      ['Smooth Jazz'],
    ],
    ['only unknown routes', ['/gone'], undefined, []],
  ])('%s', (_, recent, folderTitles, recentRootTitles) => {
    const tree = buildMediaTree(config, recent);
    const root = childrenOf(tree, rootId) ?? [];
    if (folderTitles === undefined) {
      expect(root.map((node) => node.id)).not.toContain(recentFolderId);
    } else {
      // first under the root
      expect(root[0]).toMatchObject({ id: recentFolderId, title: 'Recently played' });
    }
    // Without a playable recent station the folder node is not created, so the expected value is
    // undefined and not an empty list.
    expect(titles(childrenOf(tree, recentFolderId))).toEqual(folderTitles);
    // The recent root is built even when nothing was played, hence the empty list. It keeps only
    // the newest station: Hard Bop and Smooth Jazz give Hard Bop alone.
    expect(titles(childrenOf(tree, recentRootId))).toEqual(recentRootTitles);
  });

  it('keeps each station once, newest first, at most ten', () => {
    let recent: string[] = [];
    // Replays the first three pages after all the others. Each moves to the front instead of being
    // added again, so the list starts with the third, second and first page.
    for (const page of [...radioPages, ...radioPages.slice(0, 3)])
      recent = withRecent(recent, page.route);
    expect(recent).toHaveLength(Math.min(recentLimit, radioPages.length));
    expect(recent.slice(0, 3)).toEqual(
      radioPages
        .slice(0, 3)
        .map((p) => p.route)
        .reverse(),
    );
    expect(new Set(recent).size).toBe(recent.length);
    // Twelve different routes are needed to pass the limit of ten: /r11 down to /r2 stay, /r1 and
    // /r0 fall off the end.
    const many = Array.from({ length: 12 }, (_, i) => `/r${i}`).reduce(withRecent, [] as string[]);
    expect(many).toHaveLength(recentLimit);
    expect(many[0]).toBe('/r11');
  });
});

describe('dashboards reached through links', () => {
  // a copy of the configuration whose main dashboard links back to the start page and to itself
  function withLinks(): Pick<AppConfig, 'pageNodes' | 'initialRoute'> {
    // Only the main dashboard's node is replaced by a changed copy; the shared configuration must
    // stay as it is for the other tests.
    const nodes = config.pageNodes.map((node): PageNode => {
      if (node.page.route !== loungeDashboardRoute) return node;
      const page = node.page as DashboardPageConfig;
      const back = { route: loungeDashboardRoute, key: 'dashboardbutton_1640100924_b995bf2c0e' };
      return { ...node, page: { ...page, layout: [back, ...page.layout, back] } } as PageNode;
    });
    return { pageNodes: nodes, initialRoute: config.initialRoute };
  }

  // A dashboard is marked as seen when it is queued. Without that mark a cycle would queue the
  // same pages forever and this test would not end.
  it('visits each dashboard once, cycles ignored', () => {
    const looped = withLinks();
    expect(reachableDashboards(looped).map((page) => page.route)).toEqual([
      startPageRoute,
      loungeDashboardRoute,
    ]);
    expect(childrenOf(buildMediaTree(looped, []), rootId)).toHaveLength(1);
  });

  // No dashboard means no station nodes, so the recent route matches nothing either and the recent
  // folder is left out along with the others.
  it('is empty when the start page is not a dashboard', () => {
    const tree = buildMediaTree({ ...config, initialRoute: route('Big Band') }, [
      route('Big Band'),
    ]);
    expect(childrenOf(tree, rootId)).toEqual([]);
  });
});

describe('search and voice over the tree', () => {
  // Latin Jazz is not the first station of the dashboard, so the wordless request can tell the
  // station played last from the fallback.
  const tree = buildMediaTree(config, [route('Latin Jazz')]);

  it.each([
    ['a station title', 'Smooth Jazz', ['Smooth Jazz']],
    ['in other letters', 'smooth jazz', ['Smooth Jazz']],
    ['a first word', 'Smooth', ['Smooth Jazz']],
    ['a near miss', 'Big Bend', ['Big Band']],
    [
      'a word of several titles',
      'jazz',
      ['Acid Jazz', 'Cool Jazz', 'Vocal Jazz', 'Latin Jazz', 'Smooth Jazz', 'Classic Jazz'],
    ],
    // a dashboard's title brings its stations, in its order
    ['a folder title', 'Lounge Radio', dashboardOrder],
    ['nothing like it', 'xyzzy', []],
    ['blank', '   ', []],
  ])('%s', (_, query, expected) => {
    // The order counts. For "jazz" the expected titles run from shorter to longer, equal lengths
    // in dashboard order: Acid and Cool (9 characters), Vocal and Latin (10), Smooth (11), Classic
    // (12).
    expect(titles(searchStations(tree, query))).toEqual(expected);
  });

  it.each([
    ['the best match', 'hard bop', 'Hard Bop'],
    ['the best match', 'World Fusion', 'World Fusion'],
    // "play Lounge Radio": no words left but the app's name
    ['no words: the station played last', '', 'Latin Jazz'],
  ])('voice plays %s (%s)', (_, query, expected) => {
    expect(stationForVoice(tree, query)?.title).toBe(expected);
  });

  it('voice without words and nothing played takes the first station', () => {
    // There is no recent folder here, so the choice falls to the first playable node, which is the
    // first card of the first folder.
    expect(stationForVoice(buildMediaTree(config, []), '')?.title).toBe('Classic Jazz');
  });

  it('voice finds nothing for words that match no station', () => {
    // Words that match nothing must not fall back to the station played last, although this tree
    // has one.
    expect(stationForVoice(tree, 'xyzzy')).toBeUndefined();
  });
});
