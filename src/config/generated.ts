/*
 * The generated configuration of Lounge Radio. Every descriptor is built on first read and
 * shared afterwards: a page referred to from the node list, the drawer and the link cards is one
 * object.
 */
import { once } from '../lib/once';
import type { TextStyleSpec } from './theme/themeRecord';
import { appTheme, pageTheme } from './theme/appTheme';
import { buildSettings } from './settings';
import { aboutRoute } from './types';
import type {
  AboutPageConfig,
  AssetImageRef,
  AdServiceConfig,
  AppConfig,
  BannerAdUnit,
  CardFields,
  CarouselElement,
  CrashReportConfig,
  DashboardPageConfig,
  DrawerConfig,
  DrawerDivider,
  EdgeInsets,
  ElementRef,
  HeaderElement,
  InterstitialAdUnit,
  LayoutElement,
  LinkCardElement,
  PageConfig,
  PageNode,
  PlaylistSource,
  RadioPageConfig,
  VideoPageConfig,
} from './types';

/**
 * Used both as the page's route and as the initial route, so the two cannot diverge.
 */
export const startPageRoute = '/dashboard_1640096133_b8a2088724';
/**
 * Has a second role as a placement key: each radio page files its card under this string.
 */
export const loungeDashboardRoute = '/dashboard_1640100688_10f450bd71';
/**
 * Only a placement key here; no page node has this route. Video cards are stored under it and the
 * carousel's items ask for it. The carousel element itself is keyed by the same text without the
 * leading "/", so the two strings are not interchangeable.
 */
export const carouselRoute = '/carouselgroup_1640176254_c0027304a9';

/**
 * Shared by several descriptors as it is, so it must not be mutated; the helpers below spread it
 * into a new object instead.
 */
const noInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const top = (value: number): EdgeInsets => ({ ...noInsets, top: value });
const sides = (left: number, right: number): EdgeInsets => ({ ...noInsets, left, right });

/**
 * One object serves every heading, so a change here reaches all of them.
 */
const headingStyle: TextStyleSpec = {
  fontFamily: 'Lato',
  fontWeight: 700,
  fontSize: 0,
  color: 0x00ff0000,
};
/**
 * Shared by the link cards and the picture card of the lounge dashboard.
 */
const cardTitleStyle: TextStyleSpec = {
  fontFamily: 'Lato',
  fontWeight: 700,
  fontSize: 20,
  color: 0x00000000,
};
const cardSecondStyle: TextStyleSpec = {
  fontFamily: 'Lato',
  fontWeight: 700,
  fontSize: 14,
  color: 0x00000000,
};

/** Folder of a page's files: the route without its leading "/". */
const pageFolder = (route: string) => `downloaded_assets/${route.slice(1)}`;
/**
 * The result has to equal an asset registry key letter for letter. For
 * '/radioplayer_1640166845_4b04e9891c' and 'file_1722018187065.png' it is
 * 'downloaded_assets/radioplayer_1640166845_4b04e9891c/file_1722018187065.png'; the .png stays
 * even where the bundled file is a .webp.
 */
const pageFile = (route: string, file: string) => `${pageFolder(route)}/${file}`;

// ---- radio pages ----------------------------------------------------------------------------

interface RadioRow {
  title: string;
  /**
   * Also decides the asset folder, so changing a route moves the place where the page's files are
   * looked up.
   */
  route: string;
  /**
   * Full registry path, already joined with the page's folder, as is cardImage.
   */
  background: string;
  playlist: PlaylistSource;
  /**
   * Drives the banner slot, the banner placement and interstitialOnOpen together.
   */
  ads: boolean;
  /**
   * Drives only the list of interstitial placements and is independent of ads: Acid Jazz has ads
   * true and this false, so its interstitialOnOpen is true while its placement list is empty.
   */
  interstitial: boolean;
  cardImage: string;
}

/**
 * Wrapped in once because the rows read buildSettings(); the settings are needed at the first
 * read, not when the module loads.
 */
const radioRows = once((): RadioRow[] => {
  const asset = (route: string, file: string): PlaylistSource => ({
    kind: 'asset',
    path: pageFile(route, file),
  });
  // Tuple order: title, route, background file, playlist file or null, ads, interstitial, card
  // picture. The two booleans, and the strings among themselves, can be swapped without a type
  // error. Row order matters too: it fixes the order of nodes and drawer entries, and the position
  // modulo 3 picks a card's margins.
  const rows: [string, string, string, string | null, boolean, boolean, string][] = [
    [
      'Classic Jazz',
      '/radioplayer_1640166845_4b04e9891c',
      'file_1722018187065.png',
      null,
      true,
      true,
      'file_1722018187060.png',
    ],
    [
      'Smooth Jazz',
      '/radioplayer_1640166900_805424447d',
      'file_1722018187078.png',
      'file_1722018187082.m3u',
      false,
      false,
      'file_1722018187073.png',
    ],
    [
      'Vocal Jazz',
      '/radioplayer_1640167002_5ca186baec',
      'file_1722018187091.png',
      'file_1722018187098.m3u',
      false,
      false,
      'file_1722018187084.png',
    ],
    [
      'Acid Jazz',
      '/radioplayer_1640174817_68c013023e',
      'file_1722018187106.png',
      'file_1722018187110.m3u',
      true,
      false,
      'file_1722018187100.png',
    ],
    [
      'Cool Jazz',
      '/radioplayer_1640174817_49176473dd',
      'file_1722018187116.png',
      'file_1722018187121.m3u',
      true,
      true,
      'file_1722018187112.png',
    ],
    [
      'Latin Jazz',
      '/radioplayer_1640174817_d39e74789f',
      'file_1722018187127.png',
      'file_1722018187131.m3u',
      true,
      true,
      'file_1722018187123.png',
    ],
    [
      'Hard Bop',
      '/radioplayer_1640175323_4db046ec75',
      'file_1722018187140.png',
      'file_1722018187144.m3u',
      true,
      true,
      'file_1722018187135.png',
    ],
    [
      'Big Band',
      '/radioplayer_1640175323_e58083e143',
      'file_1722018187151.png',
      'file_1722018187155.m3u',
      true,
      true,
      'file_1722018187146.png',
    ],
    [
      'World Fusion',
      '/radioplayer_1640175323_477742f9c9',
      'file_1722018187159.png',
      'file_1722018187161.m3u',
      true,
      true,
      'file_1722018187156.png',
    ],
  ];
  // File names become full paths here. A null playlist file selects the remote playlist from the
  // build settings, which happens for Classic Jazz; the other rows get a bundled .m3u from their
  // own folder.
  return rows.map(([title, route, background, playlistFile, ads, interstitial, cardImage]) => ({
    title,
    route,
    background: pageFile(route, background),
    playlist: playlistFile
      ? asset(route, playlistFile)
      : { kind: 'remote', url: buildSettings().remotePlaylistUrl },
    ads,
    interstitial,
    cardImage: pageFile(route, cardImage),
  }));
});

/**
 * Keeps one page per row in the same order, since radioCardPlacements later pairs page i with row
 * i to find the card picture.
 */
const radioPages = once((): RadioPageConfig[] =>
  radioRows().map((row) => ({
    kind: 'radio',
    route: row.route,
    icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
    title: row.title,
    searchKind: 'none',
    tags: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
    leadingControl: 'backButton',
    showTitle: true,
    extraActions: [],
    pageTheme: pageTheme(),
    background: { path: row.background },
    bannerSlot: row.ads,
    interstitialOnOpen: row.ads,
    bannerPlacements: row.ads ? ['adMobBanner'] : [],
    interstitialPlacements: row.interstitial ? ['adMobInterstitial'] : [],
    showAppBar: true,
    playlist: row.playlist,
    flags: [true, false, false, false],
  })),
);

// ---- video pages ----------------------------------------------------------------------------

const videoRows: [string, string, string, string, string][] = [
  [
    'Night Jazz',
    '/youtube_1640176283_b5e6330872',
    'hOJ76cZEt08',
    'file_1722018187163.png',
    'file_1722018187162.png',
  ],
  [
    'Christmas Jazz',
    '/youtube_1640176520_f1ffdade10',
    '-sNRUZknXSk',
    'file_1722018187167.png',
    'file_1722018187165.png',
  ],
  [
    'Relaxing Jazz',
    '/youtube_1640176533_406ed34335',
    'neV3EPgvZ3g',
    'file_1722018187170.png',
    'file_1722018187169.png',
  ],
];

/**
 * Takes the first four columns of a row; the fifth, the card picture, is read by
 * videoCardPlacements through the same index, so pages and rows have to stay aligned.
 */
const videoPages = once((): VideoPageConfig[] =>
  videoRows.map(([title, route, videoId, background]) => ({
    kind: 'video',
    route,
    icon: { codePoint: 0xf167, fontFamily: 'FontAwesome5_Brands' },
    title,
    searchKind: 'none',
    tags: [],
    leadingControl: 'backButton',
    showTitle: true,
    extraActions: [],
    pageTheme: pageTheme(),
    background: { path: pageFile(route, background) },
    bannerSlot: true,
    interstitialOnOpen: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    showAppBar: true,
    sourceKind: 'single',
    sourceUrl: `https://youtu.be/${videoId}`,
    layout: 'grid',
  })),
);

// ---- dashboards -----------------------------------------------------------------------------

function dashboard(
  fields: Pick<DashboardPageConfig, 'route' | 'title' | 'columnCount' | 'layout' | 'background'> &
    Pick<DashboardPageConfig, 'bannerPlacements' | 'interstitialPlacements'>,
): DashboardPageConfig {
  // Common values come first and fields is spread last, so what the caller passes wins over a
  // default of the same name. The Pick types limit callers to the properties that differ between
  // the dashboards; to vary another one, add it to the parameter type as well.
  return {
    kind: 'dashboard',
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    searchKind: 'activityTags',
    tags: [],
    leadingControl: 'none',
    showTitle: false,
    extraActions: [],
    pageTheme: pageTheme(),
    bannerSlot: true,
    interstitialOnOpen: true,
    showAppBar: false,
    toolbarHeight: 56.0,
    flags: [false, false, false, false],
    ...fields,
  };
}

/**
 * Named because two places must agree on it: the Start Page's layout refers to the button by this
 * key and loungeElements stores it under the same key.
 */
const dashboardButtonKey = 'dashboardbutton_1640100924_b995bf2c0e';

/**
 * The layout holds only a reference, and it points at the lounge node, because the Start Page's
 * own node has no placements. Building this page therefore does not build the lounge dashboard.
 */
const startPage = once(() =>
  dashboard({
    route: startPageRoute,
    title: 'Start Page',
    columnCount: 2,
    background: { path: 'downloaded_assets/file_1722018187050.png' },
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    layout: [{ route: loungeDashboardRoute, key: dashboardButtonKey }],
  }),
);

const D = loungeDashboardRoute;
/**
 * Each pair is the route of the node that owns the element, then the key in that node's
 * placements. With D first, the element belongs to the dashboard itself. With D second, it is a
 * radio page's own card filed under the dashboard's route: ['/radioplayer_1640166845_4b04e9891c',
 * D] leads to the Classic Jazz card. The radio cards stand in groups of three, in the order of the
 * radio rows, with a heading before each group.
 */
const loungeLayout: [string, string][] = [
  [D, 'titlelistgroup_1640101337_525117e959'],
  [D, 'dashboardcard_1640101337_000bd198bf'],
  [D, 'titlelistgroup_1640103179_6384eeeeb6'],
  ['/radioplayer_1640166845_4b04e9891c', D],
  ['/radioplayer_1640166900_805424447d', D],
  ['/radioplayer_1640167002_5ca186baec', D],
  [D, 'titlelistgroup_1640174817_0c80135009'],
  ['/radioplayer_1640174817_68c013023e', D],
  ['/radioplayer_1640174817_49176473dd', D],
  ['/radioplayer_1640174817_d39e74789f', D],
  [D, 'titlelistgroup_1640175323_5369c83521'],
  ['/radioplayer_1640175323_4db046ec75', D],
  ['/radioplayer_1640175323_e58083e143', D],
  ['/radioplayer_1640175323_477742f9c9', D],
  [D, 'titlecarouselgroup_1640176254_c0027304a9'],
  [D, 'carouselgroup_1640176254_c0027304a9'],
  [D, 'titlelistgroup_1640176432_97072178d3'],
];

/**
 * The layout is made of string references, not elements. That keeps the build free of a cycle:
 * loungeElements calls this function for the button's target, so this page must not call
 * loungeElements in return.
 */
const loungeDashboard = once(() =>
  dashboard({
    route: loungeDashboardRoute,
    title: 'Lounge Radio',
    columnCount: 3,
    background: { path: 'downloaded_assets/file_1722018187172.png' },
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    layout: loungeLayout.map(([route, key]): ElementRef => ({ route, key })),
  }),
);

// ---- About ----------------------------------------------------------------------------------

const aboutPage = once((): AboutPageConfig => ({
  kind: 'about',
  route: aboutRoute,
  icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
  title: 'About',
  searchKind: 'none',
  tags: [],
  leadingControl: 'null',
  showTitle: true,
  extraActions: [],
  bannerSlot: false,
  interstitialOnOpen: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  showAppBar: true,
  developerName: 'Tanager Dev Team',
  hubUrl: buildSettings().hubUrl,
  lists: [[], []],
}));

// ---- layout elements ------------------------------------------------------------------------

function heading(text: string, paddingTop: number, cross = 3): HeaderElement {
  // The default span of 3 equals the lounge dashboard's column count, so a heading fills a row
  // unless the caller passes another value, as the 'Carousel Group' heading does with 1.
  return { kind: 'header', text, style: headingStyle, padding: top(paddingTop), span: { cross } };
}

function linkCard(
  target: PageConfig,
  fields: Pick<CardFields, 'crossAxisCells' | 'mainAxisCells' | 'margin' | 'backgroundColor'> & {
    radius: number;
    /**
     * A string is taken as an asset path and wrapped as { path }; a ready AssetImageRef is used
     * unchanged.
     */
    image: string | AssetImageRef;
    title: string;
  },
): LinkCardElement {
  // The cell counts are written twice, once as fields and once as the span, from the same input so
  // that they agree. The target is stored by reference, not copied, so a card leads to the very
  // page object that its node holds.
  return {
    kind: 'linkCard',
    crossAxisCells: fields.crossAxisCells,
    mainAxisCells: fields.mainAxisCells,
    span: { cross: fields.crossAxisCells, main: fields.mainAxisCells },
    margin: fields.margin,
    shape: { radius: fields.radius, outline: 'none' },
    backgroundColor: fields.backgroundColor,
    image: typeof fields.image === 'string' ? { path: fields.image } : fields.image,
    title: fields.title,
    titleStyle: cardTitleStyle,
    secondStyle: cardSecondStyle,
    captionColor: 0x00f1f7f5,
    iconTheme: { size: 20, color: 0xff000000, opacity: 1.0 },
    target,
  };
}

/** Margins of the three columns: outer edges 10, inner gaps 5 + 5. */
const columnMargins = [sides(10, 5), sides(5, 5), sides(5, 10)];

/**
 * The keys have to match those in loungeLayout and in the Start Page's layout; a mismatch leaves a
 * reference that resolves to nothing. Eight of the nine entries are shown by the lounge dashboard,
 * while the button is referred to by the Start Page.
 */
const loungeElements = once((): Map<string, LayoutElement> => {
  // Items name the video pages by route, all with the same key, because every video node files its
  // single card under carouselRoute. A new video row thus joins the carousel without a change
  // here.
  const carousel: CarouselElement = {
    kind: 'carousel',
    span: { cross: 3 },
    itemsAcross: 3,
    settingA: 1,
    heightFactor: 0.94,
    items: videoPages().map((page) => ({ route: page.route, key: carouselRoute })),
    settingB: 1,
  };
  return new Map<string, LayoutElement>([
    ['titlelistgroup_1640101337_525117e959', heading('Header', 32)],
    [
      'dashboardcard_1640101337_000bd198bf',
      {
        kind: 'card',
        crossAxisCells: 3,
        mainAxisCells: 2,
        span: { cross: 3, main: 2 },
        margin: noInsets,
        shape: { radius: 0, outline: 'none' },
        backgroundColor: 0x00ff5300,
        image: {
          path: 'downloaded_assets/dashboardcard_1640101337_000bd198bf/file_1722018187055.png',
        },
        title: 'DashboardCard',
        titleStyle: cardTitleStyle,
        secondStyle: cardSecondStyle,
        captionColor: 0x00f1f7f5,
        iconTheme: { size: 20, color: 0xff000000, opacity: 1.0 },
      },
    ],
    ['titlelistgroup_1640103179_6384eeeeb6', heading('Lounge Radio (Popular)', 32)],
    ['titlelistgroup_1640174817_0c80135009', heading('Lounge Radio', 12)],
    ['titlelistgroup_1640175323_5369c83521', heading('Lounge Radio', 12)],
    ['titlecarouselgroup_1640176254_c0027304a9', heading('Carousel Group', 32, 1)],
    ['carouselgroup_1640176254_c0027304a9', carousel],
    ['titlelistgroup_1640176432_97072178d3', heading('Spacer', 24)],
    [
      dashboardButtonKey,
      linkCard(loungeDashboard(), {
        crossAxisCells: 5,
        mainAxisCells: 5,
        margin: noInsets,
        backgroundColor: 0x00b5daea,
        radius: 0,
        // no picture: the Start Page's background shows through the transparent card
        image: { path: '' },
        title: 'Dashboard button',
      }),
    ],
  ]);
});

/**
 * Returns one map per radio page, in page order, so pageNodes can pick by index. The margin
 * follows the column: Cool Jazz has index 4, 4 % 3 is 1, so it gets the middle column's 5 and 5.
 * This holds while each group in loungeLayout has three cards in row order; a card inserted in the
 * middle shifts the margins of those after it.
 */
const radioCardPlacements = once(() =>
  radioPages().map(
    (page, i) =>
      new Map<string, LayoutElement>([
        [
          loungeDashboardRoute,
          linkCard(page, {
            crossAxisCells: 1,
            mainAxisCells: 1,
            margin: columnMargins[i % 3],
            backgroundColor: 0x00ffffff,
            radius: 0,
            image: radioRows()[i].cardImage,
            title: page.title,
          }),
        ],
      ]),
  ),
);

/**
 * Built like the radio cards but filed under carouselRoute, where the carousel's items look.
 * Column 4 of the row is the card picture: Night Jazz, index 0, takes file_1722018187162.png from
 * its own folder and the margins 10 and 5.
 */
const videoCardPlacements = once(() =>
  videoPages().map(
    (page, i) =>
      new Map<string, LayoutElement>([
        [
          carouselRoute,
          linkCard(page, {
            crossAxisCells: 2,
            mainAxisCells: 2,
            margin: columnMargins[i % 3],
            backgroundColor: 0x00ffffff,
            radius: 10,
            image: pageFile(page.route, videoRows[i][4]),
            title: page.title,
          }),
        ],
      ]),
  ),
);

// ---- nodes, drawer, ads, telemetry ----------------------------------------------------------

const noPlacements: ReadonlyMap<string, LayoutElement> = new Map();

/**
 * Positions count: radio pages take indexes 0 to 8, video pages 9 to 11, then the Start Page,
 * Lounge Radio and About. Each page is joined to its placements by index within its own list.
 * Where two nodes share a route, findNode returns the earlier one.
 */
export const pageNodes = once((): readonly PageNode[] => [
  ...radioPages().map((page, i): PageNode => ({
    nodeKind: 'RadioPageNode',
    page,
    placements: radioCardPlacements()[i],
  })),
  ...videoPages().map((page, i): PageNode => ({
    nodeKind: 'VideoPageNode',
    page,
    placements: videoCardPlacements()[i],
  })),
  { nodeKind: 'DashboardPageNode', page: startPage(), placements: noPlacements },
  { nodeKind: 'DashboardPageNode', page: loungeDashboard(), placements: loungeElements() },
  { nodeKind: 'AboutPageNode', page: aboutPage(), placements: noPlacements },
]);

/**
 * A function rather than a constant, so the drawer's two dividers are separate objects.
 */
const drawerDivider = (): DrawerDivider => ({
  kind: 'divider',
  height: 10.0,
  thickness: 1.0,
  indent: 15.0,
});

/**
 * Reuses the page objects of the node list instead of copying them, so an entry can be matched to
 * its node by identity. Player pages follow the row order, radio before video. About is left out
 * and has to be reached in another way.
 */
export const drawer = once((): DrawerConfig => ({
  headerTitle: 'Header Title',
  headerSubtitle: '',
  scrollPosition: { offset: 0 },
  entries: [
    { kind: 'page', page: startPage(), flags: [true, false] },
    drawerDivider(),
    { kind: 'page', page: loungeDashboard(), flags: [true, false] },
    drawerDivider(),
    ...[...radioPages(), ...videoPages()].map((page) => ({
      kind: 'page' as const,
      page,
      flags: [true, false] as const,
    })),
  ],
}));

/**
 * The base URL and signing key come from the build settings and are fixed at the first read. The
 * result carries the key in plain form, so this object must not be logged either.
 */
export const adService = once((): AdServiceConfig => ({
  baseUrl: buildSettings().adServiceBaseUrl,
  appUuid: '0a1b2c3d-4e5f-4a6b-9c7d-8e9f0a1b2c3d',
  signingKey: buildSettings().adServiceSigningKey,
  enabled: true,
}));

/**
 * A list with one unit, its id taken from the build settings.
 */
export const interstitialAdUnits = once((): readonly InterstitialAdUnit[] => [
  { adUnitId: buildSettings().interstitialAdUnitId },
]);

export const bannerAdUnits = once((): readonly BannerAdUnit[] => [
  { adUnitId: buildSettings().bannerAdUnitId },
]);

/**
 * Carries only the user id and the DSN; the sample rate in the build settings is not part of this
 * object.
 */
export const crashReport = once((): CrashReportConfig => ({
  userId: buildSettings().crashReportUserId,
  dsn: buildSettings().crashReportDsn,
}));

/** The app's configuration, built on first read. */
export const appConfig = once((): AppConfig => ({
  appName: 'Lounge Radio',
  version: '1.0.0',
  buildNumber: 1013,
  packageId: 'com.kestova.dev100001.app200002',
  builderVersion: '2.78.2',
  pageNodes: pageNodes(),
  theme: appTheme(),
  drawer: drawer(),
  interstitialAdUnits: interstitialAdUnits(),
  bannerAdUnits: bannerAdUnits(),
  nativeAdUnits: [],
  rewardedAdUnits: [],
  initialRoute: startPageRoute,
  adService: adService(),
  analyticsKeyAndroid: 'ABCDEFGH12345JKLMNPQ',
  analyticsKeyIos: 'MNOPQRST2468ACEGIKMO',
  crashReport: crashReport(),
  projectNumber: buildSettings().projectNumber,
}));
