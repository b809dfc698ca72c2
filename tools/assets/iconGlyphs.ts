/* Which glyphs the web's icon font subsets keep (tools/assets/iconFonts.ts writes them). */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { shippedMaterialGlyphs } from '../../src/ui/icons/materialIcons';

const root = path.resolve(__dirname, '../..');

export const iconFontFamilies = ['FontAwesome5_Solid', 'FontAwesome5_Brands', 'MaterialIcons'] as const;
export type IconFontFamily = (typeof iconFontFamilies)[number];

/** Where the subset of a family is written, relative to assets/. */
export const subsetFile = (family: IconFontFamily) => `fonts/${family}.woff2`;

/** The code points each family must keep: read from the generated configuration's source. */
export function usedCodePoints(): Record<IconFontFamily, number[]> {
  const config = readFileSync(path.join(root, 'src/config/generated.ts'), 'utf8');
  const used: Record<IconFontFamily, Set<number>> = {
    FontAwesome5_Solid: new Set(),
    FontAwesome5_Brands: new Set(),
    MaterialIcons: new Set(shippedMaterialGlyphs.values()),
  };
  for (const m of config.matchAll(/codePoint: (0x[0-9a-f]+), fontFamily: '(FontAwesome5_\w+)'/gi)) {
    used[m[2] as IconFontFamily]?.add(Number(m[1]));
  }
  return Object.fromEntries(
    Object.entries(used).map(([family, set]) => [family, [...set].sort((a, b) => a - b)]),
  ) as Record<IconFontFamily, number[]>;
}
