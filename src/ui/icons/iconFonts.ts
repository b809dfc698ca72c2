/*
 * Web: each icon family as a WOFF2 subset with only the glyphs the app draws (written by
 * tools/assets/iconFonts.ts), a few KB instead of the full fonts. Android packages the full TTF
 * files (iconFonts.native.ts).
 */
import type { IconRef } from '../../config/types';

type FontSource = number | string | { uri: string };

/* eslint-disable @typescript-eslint/no-require-imports -- asset modules exist only as requires */
const solid: FontSource = require('../../../assets/fonts/FontAwesome5_Solid.woff2');
const brands: FontSource = require('../../../assets/fonts/FontAwesome5_Brands.woff2');
const material: FontSource = require('../../../assets/fonts/MaterialIcons.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Each icon family is registered under its own configured name. */
export function packagedIconFonts(): Record<IconRef['fontFamily'], FontSource> {
  return { FontAwesome5_Solid: solid, FontAwesome5_Brands: brands, MaterialIcons: material };
}
