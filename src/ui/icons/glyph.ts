import type { IconRef } from '../../config/types';
import { shippedMaterialCodePoint } from './materialIcons';

export interface Glyph {
  fontFamily: IconRef['fontFamily'];
  text: string;
}

/**
 * The character to draw for an icon reference. Font Awesome code points are those of the
 * published fonts; the runtime's Material icons go through the builder table. An icon the table
 * does not know draws nothing rather than a wrong glyph.
 */
export function glyphOf(icon: IconRef): Glyph | undefined {
  const codePoint =
    icon.fontFamily === 'MaterialIcons' ? shippedMaterialCodePoint(icon.codePoint) : icon.codePoint;
  if (codePoint === undefined) return undefined;
  return { fontFamily: icon.fontFamily, text: String.fromCodePoint(codePoint) };
}
