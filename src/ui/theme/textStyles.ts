import type { TextStyle } from 'react-native';

import { argbToCss } from '../../lib/color';
import { fontName } from './fonts';
import type { TextRole, TextStyleSpec, ThemeRecord } from '../../config/theme/themeRecord';

/**
 * A configured text style as a React Native style, with its family's packaged font attached.
 * The weight is carried by the font file itself; setting fontWeight as well would make the
 * platform embolden an already bold face.
 */
export function toTextStyle(source: TextStyleSpec, inherited: TextStyleSpec = {}): TextStyle {
  const merged: TextStyleSpec = { ...inherited, ...definedOnly(source) };
  const style: TextStyle = {};
  if (merged.fontFamily !== undefined)
    style.fontFamily = fontName(merged.fontFamily, merged.fontWeight);
  if (merged.fontSize !== undefined) style.fontSize = merged.fontSize;
  if (merged.color !== undefined) style.color = argbToCss(merged.color);
  if (merged.italic !== undefined) style.fontStyle = merged.italic ? 'italic' : 'normal';
  return style;
}

function definedOnly(source: TextStyleSpec): TextStyleSpec {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source)) if (v !== undefined) out[k] = v;
  return out as TextStyleSpec;
}

/** A role of the theme's text theme as a style (empty when the role is not set). */
export function themeTextStyle(theme: ThemeRecord, role: TextRole): TextStyle {
  const source = theme.textTheme[role];
  return source ? toTextStyle(source) : {};
}
