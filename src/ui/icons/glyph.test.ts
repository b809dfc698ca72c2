/*
 * Checks that glyphOf turns icon references into drawable characters: Material code points through
 * the builder and shipped tables, Font Awesome ones unchanged. Expected values come from the full
 * glyph map of the icon package, so the app's hand-kept tables are compared with the font's own
 * data.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { glyphOf } from './glyph';
import { builderMaterialGlyphs, runtimeIcons, shippedMaterialGlyphs } from './materialIcons';

const shipped = glyphMap as Record<string, number>;

describe('glyphOf', () => {
  it.each([
    // the builder's numbering, not the shipped font's
    [0xe567, 'search'],
    [0xe33d, 'info-outline'],
    [0xe093, 'arrow-back-ios'],
  ])('maps the builder\'s Material code point %s to "%s"', (codePoint, name) => {
    // For search, 0xe567 leads to the name 'search' and then to 0xe8b6, the character expected
    // here.
    expect(glyphOf({ codePoint, fontFamily: 'MaterialIcons' })).toEqual({
      fontFamily: 'MaterialIcons',
      text: String.fromCodePoint(shipped[name]),
    });
  });

  it('draws Font Awesome code points as published', () => {
    expect(glyphOf({ codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' })?.text).toBe('\uf001');
    expect(glyphOf({ codePoint: 0xf167, fontFamily: 'FontAwesome5_Brands' })).toEqual({
      fontFamily: 'FontAwesome5_Brands',
      text: '\uf167',
    });
  });

  // 0xe8b6 is the shipped font's own number for search but no key of the builder table, so it must
  // not pass through unmapped.
  it('draws nothing for a Material code point outside the table', () => {
    expect(glyphOf({ codePoint: 0xe8b6, fontFamily: 'MaterialIcons' })).toBeUndefined();
  });

  it('knows a shipped glyph for every table entry and every named runtime icon', () => {
    for (const name of builderMaterialGlyphs.values()) expect(shipped[name]).toBeDefined();
    for (const icon of Object.values(runtimeIcons)) expect(glyphOf(icon)).toBeDefined();
  });

  it('keeps the shipped code points of exactly the table’s glyphs, as the font’s map has them', () => {
    // Sorting leaves entry order out of the comparison, and the Set allows several builder code
    // points to share one glyph name.
    expect([...shippedMaterialGlyphs.keys()].sort()).toEqual(
      [...new Set(builderMaterialGlyphs.values())].sort(),
    );
    for (const [name, codePoint] of shippedMaterialGlyphs) expect(codePoint).toBe(shipped[name]);
  });
});
