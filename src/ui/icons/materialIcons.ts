/*
 * The runtime's own "MaterialIcons" code points follow the builder's icon-font numbering, which
 * is not the numbering of the Material Icons font we ship. This is the one table that maps each
 * of them to the glyph of the same meaning in the shipped font.
 */
import type { IconRef } from '../../config/types';

/** Builder code point → glyph name in the shipped Material Icons font. */
export const builderMaterialGlyphs: ReadonlyMap<number, string> = new Map([
  [0xe567, 'search'],
  [0xe33c, 'info'],
  [0xe33d, 'info-outline'],
  [0xe092, 'arrow-back'],
  [0xe093, 'arrow-back-ios'],
  [0xe3dc, 'menu'],
  [0xe404, 'more-vert'],
  [0xe5be, 'skip-previous'],
  [0xe5bd, 'skip-next'],
  [0xe4cb, 'play-arrow'],
  [0xe47c, 'pause'],
  [0xe606, 'stop'],
  [0xe662, 'timer'],
  [0xe139, 'cancel'],
  [0xe16a, 'close'],
  [0xe384, 'list'],
  [0xe4fc, 'queue-music'],
  [0xe2b8, 'format-list-bulleted'],
  [0xe42f, 'nights-stay'],
  [0xe237, 'error'],
  [0xe238, 'error-outline'],
  [0xe258, 'fast-forward'],
  [0xe2c5, 'forward-10'],
  [0xe524, 'replay-10'],
  [0xe5e0, 'speed'],
  [0xe45c, 'open-in-new'],
]);

/**
 * The shipped font's code points of the glyphs above, as its glyph map lists them (a test checks
 * them against it); the full map would put thousands of names into the start bundle for 26.
 */
export const shippedMaterialGlyphs: ReadonlyMap<string, number> = new Map([
  ['search', 0xe8b6],
  ['info', 0xe88e],
  ['info-outline', 0xe88f],
  ['arrow-back', 0xe5c4],
  ['arrow-back-ios', 0xe5e0],
  ['menu', 0xe5d2],
  ['more-vert', 0xe5d4],
  ['skip-previous', 0xe045],
  ['skip-next', 0xe044],
  ['play-arrow', 0xe037],
  ['pause', 0xe034],
  ['stop', 0xe047],
  ['timer', 0xe425],
  ['cancel', 0xe5c9],
  ['close', 0xe5cd],
  ['list', 0xe896],
  ['queue-music', 0xe03d],
  ['format-list-bulleted', 0xe241],
  ['nights-stay', 0xea46],
  ['error', 0xe000],
  ['error-outline', 0xe001],
  ['fast-forward', 0xe01f],
  ['forward-10', 0xe056],
  ['replay-10', 0xe059],
  ['speed', 0xe9e4],
  ['open-in-new', 0xe89e],
]);

/** The shipped font's code point for a builder code point, or undefined when it has none. */
export function shippedMaterialCodePoint(builderCodePoint: number): number | undefined {
  const name = builderMaterialGlyphs.get(builderCodePoint);
  return name === undefined ? undefined : shippedMaterialGlyphs.get(name);
}

const material = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'MaterialIcons' });

/** The runtime's fixed icons, by meaning. */
export const runtimeIcons = {
  search: material(0xe567),
  info: material(0xe33d),
  back: material(0xe092),
  searchBack: material(0xe093),
  menu: material(0xe3dc),
  more: material(0xe404),
  skipPrevious: material(0xe5be),
  skipNext: material(0xe5bd),
  play: material(0xe4cb),
  pause: material(0xe47c),
  stop: material(0xe606),
  timer: material(0xe662),
  cancel: material(0xe139),
  close: material(0xe16a),
  list: material(0xe384),
  /** The radio screen's list toggle and sleep timer use their own builder glyphs. */
  streamList: material(0xe2b8),
  sleepTimer: material(0xe42f),
  queue: material(0xe4fc),
  error: material(0xe237),
  errorOutline: material(0xe238),
  fastForward: material(0xe258),
  forward10: material(0xe2c5),
  replay10: material(0xe524),
  speed: material(0xe5e0),
  openInNew: material(0xe45c),
} as const satisfies Record<string, IconRef>;
