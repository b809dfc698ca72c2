/*
 * Checks that the web's icon fonts cover what the app draws. Icons found by walking the
 * configuration object, plus the runtime's, are looked up in usedCodePoints, which scans the
 * configuration's source as text. The committed font files are checked only for their signature.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appConfig } from '../../src/config/generated';
import type { IconRef } from '../../src/config/types';
import { glyphOf } from '../../src/ui/icons/glyph';
import { runtimeIcons } from '../../src/ui/icons/materialIcons';
import { iconFontFamilies, subsetFile, usedCodePoints } from './iconGlyphs';

/** Every icon reference anywhere in the configuration (pages, drawer, elements, actions). */
function configuredIcons(): IconRef[] {
  const found = new Map<string, IconRef>();
  const seen = new Set<object>();
  const walk = (value: unknown) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    // Marking objects before descending ends cycles and walks shared ones once.
    seen.add(value);
    const v = value as Partial<IconRef>;
    if (typeof v.codePoint === 'number' && typeof v.fontFamily === 'string') {
      // The key counts a repeated icon once.
      found.set(`${v.fontFamily}:${v.codePoint}`, v as IconRef);
    }
    // Object.values of a Map is empty, so its entries need values().
    for (const child of value instanceof Map ? value.values() : Object.values(value)) walk(child);
  };
  walk(appConfig());
  return [...found.values()];
}

describe('web icon font subsets', () => {
  const used = usedCodePoints();

  it('keep the glyph of every icon the configuration and the runtime draw', () => {
    const icons = [...configuredIcons(), ...Object.values(runtimeIcons)];
    expect(icons.length).toBeGreaterThan(20);
    for (const icon of icons) {
      const glyph = glyphOf(icon);
      // An icon that resolves to no glyph needs nothing from the subsets.
      if (glyph === undefined) continue;
      expect(used[glyph.fontFamily]).toContain(glyph.text.codePointAt(0));
    }
  });

  it.each(iconFontFamilies)('%s is a committed WOFF2 file', (family) => {
    const file = readFileSync(path.join(__dirname, '../../assets', subsetFile(family)));
    expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });
});
