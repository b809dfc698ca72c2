/*
 * WOFF2 subsets of the icon fonts for the web build, holding only the glyphs the app draws: the
 * configuration's Font Awesome icons and the runtime's Material icons. The full fonts are 690 KB
 * and the web would fetch them before showing an icon; Android keeps the packaged TTF files.
 * Font Awesome Free's fonts (SIL OFL 1.1) and Material Icons (Apache 2.0) allow subsetting.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { iconFontFamilies, usedCodePoints, type IconFontFamily } from './iconGlyphs';

export { subsetFile } from './iconGlyphs';

const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const ttfDir = path.resolve(__dirname, '../../node_modules', vendor, 'Fonts');

/** Each family's subset as WOFF2. */
export async function iconFontSubsets(): Promise<[IconFontFamily, Buffer][]> {
  const used = usedCodePoints();
  const out: [IconFontFamily, Buffer][] = [];
  for (const family of iconFontFamilies) {
    const ttf = readFileSync(path.join(ttfDir, `${family}.ttf`));
    const text = String.fromCodePoint(...used[family]);
    out.push([family, await subsetFont(ttf, text, { targetFormat: 'woff2' })]);
  }
  return out;
}
