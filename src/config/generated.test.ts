/*
 * Pins down the configuration as one object graph and then the look-ups that walk it. The first
 * group reads the shared result of appConfig and compares page order, drawer order and placement
 * counts with literals, so adding or moving a page means updating them together. It also follows
 * element references and link targets back to their nodes, by identity where sharing matters. The
 * second group feeds findNode, pageEquals and resolveElement with duplicates, copies and unknown
 * names.
 */
import { appConfig, drawer, loungeDashboardRoute, pageNodes, startPageRoute } from './generated';
import { findNode, pageEquals, resolveElement } from './lookup';
import type { DrawerPageEntry, LinkCardElement, PageNode, RadioPageConfig } from './types';

describe('generated configuration', () => {
  const config = appConfig();

  it('lists the fifteen pages in order with their kinds and routes', () => {
    // Order is part of the check: radio pages, video pages, the two dashboards, then About.
    expect(config.pageNodes.map((n) => [n.nodeKind, n.page.title, n.page.route])).toEqual([
      ['RadioPageNode', 'Classic Jazz', '/radioplayer_1640166845_4b04e9891c'],
      ['RadioPageNode', 'Smooth Jazz', '/radioplayer_1640166900_805424447d'],
      ['RadioPageNode', 'Vocal Jazz', '/radioplayer_1640167002_5ca186baec'],
      ['RadioPageNode', 'Acid Jazz', '/radioplayer_1640174817_68c013023e'],
      ['RadioPageNode', 'Cool Jazz', '/radioplayer_1640174817_49176473dd'],
      ['RadioPageNode', 'Latin Jazz', '/radioplayer_1640174817_d39e74789f'],
      ['RadioPageNode', 'Hard Bop', '/radioplayer_1640175323_4db046ec75'],
      ['RadioPageNode', 'Big Band', '/radioplayer_1640175323_e58083e143'],
      ['RadioPageNode', 'World Fusion', '/radioplayer_1640175323_477742f9c9'],
      ['VideoPageNode', 'Night Jazz', '/youtube_1640176283_b5e6330872'],
      ['VideoPageNode', 'Christmas Jazz', '/youtube_1640176520_f1ffdade10'],
      ['VideoPageNode', 'Relaxing Jazz', '/youtube_1640176533_406ed34335'],
      ['DashboardPageNode', 'Start Page', startPageRoute],
      ['DashboardPageNode', 'Lounge Radio', loungeDashboardRoute],
      ['AboutPageNode', 'About', '/about'],
    ]);
    expect(config.initialRoute).toBe(startPageRoute);
  });

  it('keeps one object per descriptor across nodes, drawer and link cards', () => {
    // toBe compares references, so a builder that made a fresh but equal list on each call would
    // fail here.
    expect(pageNodes()).toBe(config.pageNodes);
    expect(drawer()).toBe(config.drawer);
    const pageEntries = config.drawer.entries.filter(
      (e): e is DrawerPageEntry => e.kind === 'page',
    );
    for (const entry of pageEntries) {
      expect(findNode(config, entry.page.route)?.page).toBe(entry.page);
    }
    const lounge = findNode(config, loungeDashboardRoute)!;
    // The first three layout entries are a heading, the picture card and another heading; link
    // cards start at index 3. Later headings and the carousel are passed over by the kind check.
    for (const ref of (lounge.page.kind === 'dashboard' ? lounge.page.layout : []).slice(3)) {
      const element = resolveElement(config, ref);
      if (element?.kind === 'linkCard') {
        expect(element.target).toBe(findNode(config, element.target.route)?.page);
      }
    }
    // The button appears in the Start Page's layout, yet its element is stored with the Lounge
    // Radio node, so the reference names that route.
    const button = resolveElement(config, {
      route: loungeDashboardRoute,
      key: 'dashboardbutton_1640100924_b995bf2c0e',
    }) as LinkCardElement;
    expect(button.target).toBe(lounge.page);
  });

  it('resolves every dashboard layout entry and carousel item', () => {
    for (const node of config.pageNodes) {
      if (node.page.kind !== 'dashboard') continue;
      for (const ref of node.page.layout) {
        const element = resolveElement(config, ref);
        expect(element).toBeDefined();
        // A carousel holds references, not cards, so its items need a second round of resolving,
        // one for each of the three video pages.
        if (element?.kind === 'carousel') {
          expect(element.items.map((item) => resolveElement(config, item)?.kind)).toEqual([
            'linkCard',
            'linkCard',
            'linkCard',
          ]);
        }
      }
    }
  });

  it('holds the nine elements of the main dashboard and one card per radio and video page', () => {
    const counts = config.pageNodes.map((n) => n.placements.size);
    // In node order: nine radio and three video pages with one card each, the Start Page with
    // none, Lounge Radio with nine (the button included), About with none.
    expect(counts).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 9, 0]);
  });

  it('keeps duplicate radio tags and the drawer order', () => {
    expect(config.pageNodes[0].page.tags).toEqual([
      'audio',
      'radio',
      'online',
      'audio',
      'radio',
      'online',
    ]);
    // Two dashboards, two dividers and twelve player pages make 16; About is not in the drawer.
    expect(config.drawer.entries).toHaveLength(16);
    expect(config.drawer.entries.map((e) => (e.kind === 'page' ? e.page.title : '—'))).toEqual([
      'Start Page',
      '—',
      'Lounge Radio',
      '—',
      'Classic Jazz',
      'Smooth Jazz',
      'Vocal Jazz',
      'Acid Jazz',
      'Cool Jazz',
      'Latin Jazz',
      'Hard Bop',
      'Big Band',
      'World Fusion',
      'Night Jazz',
      'Christmas Jazz',
      'Relaxing Jazz',
    ]);
  });

  it('gives the About page no theme and the "null" leading control', () => {
    const about = findNode(config, '/about')!.page;
    expect(about.pageTheme).toBeUndefined();
    // The value is the four-letter string, not the null literal.
    expect(about.leadingControl).toBe('null');
  });
});

describe('look-ups', () => {
  const page = appConfig().pageNodes[1].page as RadioPageConfig;
  // Same route as Smooth Jazz but another title, so the title shows which of the two nodes a
  // look-up returned.
  const twin: PageNode = {
    nodeKind: 'RadioPageNode',
    page: { ...page, title: 'Later twin' },
    placements: new Map(),
  };

  it('finds the earlier node when two share a route', () => {
    // The slice keeps Smooth Jazz at index 1 and puts the twin at index 2; a search from the end
    // would return 'Later twin'.
    const config = { pageNodes: [...appConfig().pageNodes.slice(0, 2), twin] };
    expect(findNode(config, page.route)?.page.title).toBe('Smooth Jazz');
    expect(findNode(config, '/nowhere')).toBeUndefined();
  });

  it('compares page descriptors by value', () => {
    expect(pageEquals(page, { ...page })).toBe(true);
    // The copied tags array has the same contents but a new identity, so comparing the fields by
    // reference alone would fail.
    expect(pageEquals(page, { ...page, tags: [...page.tags] })).toBe(true);
    expect(pageEquals(page, twin.page)).toBe(false);
  });

  it('resolves nothing for an unknown key or route', () => {
    expect(
      resolveElement(appConfig(), { route: loungeDashboardRoute, key: 'missing' }),
    ).toBeUndefined();
    // This key does exist in the radio nodes' placements; the unknown route alone must be enough
    // to give undefined.
    expect(
      resolveElement(appConfig(), { route: '/missing', key: loungeDashboardRoute }),
    ).toBeUndefined();
  });
});
