/**
 * Every picture the app bundles, by the asset path the configuration uses, with what it shows.
 * Paths are relative to assets/ (the configuration's own asset paths, "downloaded_assets/...").
 */
import type { Motif } from './motifs';
import type { Palette } from './palette';

export interface Theme {
  readonly palette: Palette;
  readonly motif: Motif;
  /** Seed of the bokeh and note scatter, so every run draws the same picture. */
  readonly seed: number;
}

/**
 * card: a 1 x 1 station tile (square); wideCard: a carousel tile, two strip heights wide and one
 * high; banner: the 3 x 2 dashboard card; poster: the Start Page's face; background: a radio or
 * video page background, under black text; dashboardBackground: the main dashboard's, between
 * its cards.
 */
export type PictureKind =
  | 'card'
  | 'wideCard'
  | 'background'
  | 'dashboardBackground'
  | 'banner'
  | 'poster';

export interface Picture {
  readonly path: string;
  readonly kind: PictureKind;
  readonly title: string;
  readonly subtitle?: string;
  readonly theme: Theme;
  /** Width and height, when not the usual size of its kind. */
  readonly size?: readonly [number, number];
  /**
   * The width of a smaller copy for screens of pixel density 1 (the file itself; the full size is
   * the registry's dense copy, which denser screens get). For a picture that fills the window.
   */
  readonly densityOneWidth?: number;
}

const palettes = {
  navy: { stops: ['#0b1f4a', '#0a1433', '#050a1c'], accent: '#f5c66b', glow: '#6fa8ff' },
  teal: { stops: ['#0d5c63', '#083c48', '#04202b'], accent: '#ffd98a', glow: '#7ee0d6' },
  amber: { stops: ['#b3541e', '#6e2c12', '#2b0f08'], accent: '#ffe0a3', glow: '#ffb347' },
  burgundy: { stops: ['#7a1c3a', '#4a0f26', '#1f0612'], accent: '#ffcf7a', glow: '#ff7aa2' },
  plum: { stops: ['#4b2a7b', '#2c1650', '#120826'], accent: '#ffd27a', glow: '#c59bff' },
  emerald: { stops: ['#146b4a', '#0b4431', '#04211a'], accent: '#f7e08a', glow: '#7cf0b4' },
  crimson: { stops: ['#b0302b', '#6a1616', '#2a0707'], accent: '#ffd36e', glow: '#ff8f5a' },
  copper: { stops: ['#8a5a2b', '#553317', '#22140a'], accent: '#ffe3a8', glow: '#f2a65a' },
  indigo: { stops: ['#1d3f8f', '#14285e', '#070f2b'], accent: '#ffe08a', glow: '#7fd3ff' },
  midnight: { stops: ['#13224a', '#0a1230', '#03060f'], accent: '#cfe3ff', glow: '#7f8cff' },
  pine: { stops: ['#1c5b3a', '#7a1622', '#2a0a0e'], accent: '#ffe7a0', glow: '#ff6b6b' },
  dusk: { stops: ['#2f6f8f', '#254a6e', '#101c33'], accent: '#ffd9b0', glow: '#9fe6ff' },
  lounge: { stops: ['#0f3b4a', '#0b1f33', '#000c14'], accent: '#f5c66b', glow: '#58d1c9' },
} satisfies Record<string, Palette>;

const folder = (route: string) => `downloaded_assets/${route.slice(1)}`;

interface PageRow {
  readonly title: string;
  readonly route: string;
  readonly card: string;
  readonly background: string;
  readonly theme: Theme;
}

const radio: PageRow[] = [
  ['Classic Jazz', '/radioplayer_1640166845_4b04e9891c', '1722018187060', '1722018187065', palettes.navy, 'saxophone'],
  ['Smooth Jazz', '/radioplayer_1640166900_805424447d', '1722018187073', '1722018187078', palettes.teal, 'wave'],
  ['Vocal Jazz', '/radioplayer_1640167002_5ca186baec', '1722018187084', '1722018187091', palettes.burgundy, 'microphone'],
  ['Acid Jazz', '/radioplayer_1640174817_68c013023e', '1722018187100', '1722018187106', palettes.plum, 'vinyl'],
  ['Cool Jazz', '/radioplayer_1640174817_49176473dd', '1722018187112', '1722018187116', palettes.indigo, 'trumpet'],
  ['Latin Jazz', '/radioplayer_1640174817_d39e74789f', '1722018187123', '1722018187127', palettes.crimson, 'congas'],
  ['Hard Bop', '/radioplayer_1640175323_4db046ec75', '1722018187135', '1722018187140', palettes.amber, 'piano'],
  ['Big Band', '/radioplayer_1640175323_e58083e143', '1722018187146', '1722018187151', palettes.copper, 'trombone'],
  ['World Fusion', '/radioplayer_1640175323_477742f9c9', '1722018187156', '1722018187159', palettes.emerald, 'globe'],
].map(([title, route, card, background, palette, motif], i) => ({
  title: title as string,
  route: route as string,
  card: `file_${card as string}.png`,
  background: `file_${background as string}.png`,
  theme: { palette: palette as Palette, motif: motif as Motif, seed: 101 + i * 17 },
}));

const video: PageRow[] = [
  ['Night Jazz', '/youtube_1640176283_b5e6330872', '1722018187162', '1722018187163', palettes.midnight, 'moon'],
  ['Christmas Jazz', '/youtube_1640176520_f1ffdade10', '1722018187165', '1722018187167', palettes.pine, 'snow'],
  ['Relaxing Jazz', '/youtube_1640176533_406ed34335', '1722018187169', '1722018187170', palettes.dusk, 'cup'],
].map(([title, route, card, background, palette, motif], i) => ({
  title: title as string,
  route: route as string,
  card: `file_${card as string}.png`,
  background: `file_${background as string}.png`,
  theme: { palette: palette as Palette, motif: motif as Motif, seed: 401 + i * 23 },
}));

const pagePictures = (rows: PageRow[], kind: PictureKind, subtitle: string): Picture[] =>
  rows.flatMap((row) => [
    {
      path: `${folder(row.route)}/${row.card}`,
      kind,
      title: row.title,
      subtitle,
      theme: row.theme,
    },
    {
      path: `${folder(row.route)}/${row.background}`,
      kind: 'background' as const,
      title: row.title,
      theme: row.theme,
    },
  ]);

const loungeTheme: Theme = { palette: palettes.lounge, motif: 'saxophone', seed: 7 };

export const pictures: readonly Picture[] = [
  ...pagePictures(radio, 'card', 'Live radio'),
  ...pagePictures(video, 'wideCard', 'Video'),
  {
    // The Start Page's only card is transparent, so this is what the page shows: say where it leads.
    path: 'downloaded_assets/file_1722018187050.png',
    kind: 'poster',
    title: 'Lounge Radio',
    subtitle: 'Welcome to',
    theme: { palette: palettes.lounge, motif: 'vinyl', seed: 11 },
    size: [1080, 1920],
    // the first screen's picture shares the link with the first chunk
    densityOneWidth: 720,
  },
  {
    path: 'downloaded_assets/file_1722018187172.png',
    kind: 'dashboardBackground',
    title: 'Lounge Radio',
    theme: { palette: palettes.lounge, motif: 'notes', seed: 13 },
  },
  {
    path: 'downloaded_assets/dashboardcard_1640101337_000bd198bf/file_1722018187055.png',
    kind: 'banner',
    title: 'Lounge Radio',
    subtitle: 'Jazz around the clock',
    theme: loungeTheme,
  },
];

/** The generic music icon shown as media-notification artwork. */
export const musicIconPath = 'packages/audio_utilities/assets/music-icon.png';
