/*
 * Models the app's configuration: pages, the elements placed on them, the drawer, ads and
 * reporting. `AppConfig` is the root, and each of its page nodes pairs a page descriptor with a
 * map of layout elements by key. Pages, elements, playlists and drawer entries are unions told
 * apart by a literal `kind`, so checking it narrows the type. Dashboards and carousels don't
 * contain elements; they hold references of route and key, which are resolved through the page
 * nodes. Apart from the types there are a few runtime constants: the About route, label tables and
 * ad placement names.
 */
import type { Argb } from '../lib/color';
import type { TextStyleSpec, ThemeRecord, IconThemeSpec } from './theme/themeRecord';

export interface IconRef {
  codePoint: number;
  fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5_Brands' | 'MaterialIcons';
}

export interface AssetImageRef {
  /** Path among the app's assets, e.g. "downloaded_assets/<page id>/file_<ms>.png". */
  path: string;
}

/**
 * Check `kind` before reading the address: an asset has `path` and a remote source has `url`,
 * never both.
 */
export type PlaylistSource = { kind: 'asset'; path: string } | { kind: 'remote'; url: string };

export type AssetPlaylist = Extract<PlaylistSource, { kind: 'asset' }>;
export type RemotePlaylist = Extract<PlaylistSource, { kind: 'remote' }>;

export type SearchKind = 'none' | 'activityTags' | 'ecommerce';
export type VideoSourceKind = 'single';
/**
 * 'null' is a string here, distinct from both the value `null` and 'none'.
 */
export type LeadingControl = 'backButton' | 'drawer' | 'none' | 'null';

export interface AppBarAction {
  icon: IconRef;
  label: string;
}

/**
 * A new kind makes the two `Record` tables below fail to compile until they get an entry; the
 * `PageConfig` union has to be extended by hand.
 */
export type PageKind = 'radio' | 'video' | 'dashboard' | 'about';

/** The About page's route: the drawer and the app bar open it by name. */
export const aboutRoute = '/about';

/** Accessibility label of each page kind's whole screen. */
export const pageKindLabel: Record<PageKind, string> = {
  radio: 'Radio page',
  video: 'Youtube page',
  dashboard: 'Dashboard page',
  about: 'About page',
};

/** Stable type name of each page kind, sent as "to" with "v3-navigation". */
export const pageKindTypeName: Record<PageKind, string> = {
  radio: 'RadioPlayerPageConfig',
  video: 'YoutubePageConfig',
  dashboard: 'DashboardPageConfig',
  about: 'AboutPageConfig',
};

/**
 * `kind` is wide here and narrowed to one literal by each page type, which is what lets
 * `PageConfig` be told apart by it. `readonly` is checked at compile time only.
 */
export interface PageConfigBase {
  readonly kind: PageKind;
  /**
   * The lookup key of the page: `findNode` returns the first match, so a second page with the same
   * route would not be found.
   */
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchKind: SearchKind;
  readonly tags: readonly string[];
  readonly leadingControl: LeadingControl;
  readonly showTitle: boolean;
  readonly extraActions: readonly AppBarAction[];
  readonly pageTheme?: ThemeRecord;
  /**
   * When absent, the About screen also leaves out its dark shade.
   */
  readonly background?: AssetImageRef;
  readonly bannerSlot: boolean;
  readonly interstitialOnOpen: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly showAppBar: boolean;
}

export interface RadioPageConfig extends PageConfigBase {
  readonly kind: 'radio';
  readonly playlist: PlaylistSource;
  /** Generated flags nothing reads: first true, the others false. */
  readonly flags: readonly [boolean, boolean, boolean, boolean];
}

export interface VideoPageConfig extends PageConfigBase {
  readonly kind: 'video';
  readonly sourceKind: VideoSourceKind;
  readonly sourceUrl: string;
  readonly layout: string;
}

export interface DashboardPageConfig extends PageConfigBase {
  readonly kind: 'dashboard';
  /**
   * Each reference carries its own route, so the type also allows elements placed on another
   * page's node.
   */
  readonly layout: readonly ElementRef[];
  readonly columnCount: number;
  /** Generated real (56.0): the scrolling header's toolbar height. */
  readonly toolbarHeight: number;
  readonly flags: readonly [boolean, boolean, boolean, boolean];
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  /**
   * Needs a scheme such as `https:`; without one `HubPageOpener` refuses it before asking the
   * launcher.
   */
  readonly hubUrl: string;
  readonly lists: readonly [readonly string[], readonly string[]];
}

export type PageConfig = RadioPageConfig | VideoPageConfig | DashboardPageConfig | AboutPageConfig;

/**
 * Resolved by `resolveElement` in two steps, route to node and then key to element. A miss in
 * either step gives `undefined`, not an error.
 */
export interface ElementRef {
  readonly route: string;
  readonly key: string;
}

/** Cross-axis cells (columns) and main-axis cells; `main` undefined means as long as the content. */
export interface TileSpan {
  /**
   * The dashboard grid clamps this to 0..`columnCount` when it measures a tile: in a grid of 2
   * columns, 3 counts as 2.
   */
  readonly cross: number;
  readonly main?: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface HeaderElement {
  readonly kind: 'header';
  readonly text: string;
  readonly style: TextStyleSpec;
  readonly padding: EdgeInsets;
  readonly span: TileSpan;
}

/**
 * Has no `kind`, so it isn't an element by itself; the two card types below add one, together with
 * what a tap needs.
 */
export interface CardFields {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: { readonly radius: number; readonly outline: 'none' };
  readonly backgroundColor: Argb;
  readonly image: AssetImageRef;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  /** Configured, not drawn. */
  readonly secondStyle: TextStyleSpec;
  readonly captionColor: Argb;
  /** Configured, not drawn. */
  readonly iconTheme: IconThemeSpec;
}

export interface CardElement extends CardFields {
  readonly kind: 'card';
  readonly onTap?: () => void;
}

export interface LinkCardElement extends CardFields {
  readonly kind: 'linkCard';
  /**
   * The whole page descriptor, not its route; `pageEquals` compares two descriptors by value.
   */
  readonly target: PageConfig;
}

export interface CarouselElement {
  readonly kind: 'carousel';
  readonly span: TileSpan;
  readonly itemsAcross: number;
  readonly settingA: number;
  readonly heightFactor: number;
  readonly items: readonly ElementRef[];
  readonly settingB: number;
}

export type LayoutElement = HeaderElement | CardElement | LinkCardElement | CarouselElement;

export type PageNodeKind =
  'RadioPageNode' | 'VideoPageNode' | 'DashboardPageNode' | 'AboutPageNode';

/**
 * Ties each `nodeKind` to its page type, so testing `nodeKind` narrows `page` too. Testing
 * `page.kind` does not narrow the node itself.
 */
interface PageNodeOf<K extends PageNodeKind, P extends PageConfig> {
  readonly nodeKind: K;
  readonly page: P;
  /**
   * Keyed by `ElementRef.key`; a key has to be unique within its node only, since the route is
   * matched first.
   */
  readonly placements: ReadonlyMap<string, LayoutElement>;
}

export type RadioPageNode = PageNodeOf<'RadioPageNode', RadioPageConfig>;
export type VideoPageNode = PageNodeOf<'VideoPageNode', VideoPageConfig>;
export type DashboardPageNode = PageNodeOf<'DashboardPageNode', DashboardPageConfig>;
export type AboutPageNode = PageNodeOf<'AboutPageNode', AboutPageConfig>;
export type PageNode = RadioPageNode | VideoPageNode | DashboardPageNode | AboutPageNode;

export interface DrawerPageEntry {
  readonly kind: 'page';
  readonly page: PageConfig;
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/** Scroll position of the drawer's list, kept across drawer openings. */
export interface ScrollPositionHolder {
  /**
   * Left writable, unlike the fields of `DrawerConfig`: the holder stays the same object while its
   * offset changes.
   */
  offset: number;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerPageEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollPosition: ScrollPositionHolder;
}

export interface AdServiceConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  /** Secret: never logged or sent. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/**
 * The placement lists in `PageConfigBase` are plain strings, so the compiler won't catch one that
 * differs from this name.
 */
export const bannerPlacementName = 'adMobBanner';
export const interstitialPlacementName = 'adMobInterstitial';

export interface BannerAdUnit {
  readonly adUnitId: string;
}

export interface InterstitialAdUnit {
  readonly adUnitId: string;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  /**
   * Shown before `version` on the About screen, as in "VERSION 2.78.2 / 1.0.0".
   */
  readonly builderVersion: string;
  readonly pageNodes: readonly PageNode[];
  readonly theme: ThemeRecord;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  /**
   * Typed `unknown`, so an entry must be narrowed before any field of it can be read.
   */
  readonly nativeAdUnits: readonly unknown[];
  readonly rewardedAdUnits: readonly unknown[];
  /**
   * A plain string: the type doesn't check that a page node has this route, and `findNode` gives
   * `undefined` if none does.
   */
  readonly initialRoute: string;
  readonly adService: AdServiceConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashReport: CrashReportConfig;
  readonly projectNumber: string;
}
