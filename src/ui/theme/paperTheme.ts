/*
 * Translates a theme record into the theme object that react-native-paper components read. It
 * starts from the library's light theme and overrides the dark flag, corner radius, colours and
 * fonts, so whatever is not overridden keeps the library's value, even for a dark scheme. Results
 * are kept per record object, which means a record must not be changed after its first conversion.
 */
import { argbToCss, withOpacity } from '../../lib/color';
import { MD2LightTheme, type MD2Theme } from '../paper';
import { fontName } from './fonts';
import type { ThemeRecord } from '../../config/theme/themeRecord';

/**
 * Keyed by record identity: an equal but separate record gets a theme of its own. The weak keys
 * let an unused record be collected together with its theme.
 */
const cache = new WeakMap<ThemeRecord, MD2Theme>();

/** The Material Design 2 theme of react-native-paper for a theme record (one per record). */
export function toPaperTheme(record: ThemeRecord): MD2Theme {
  const cached = cache.get(record);
  if (cached) return cached;
  const scheme = record.colorScheme;
  const theme: MD2Theme = {
    ...MD2LightTheme,
    dark: scheme.brightness === 'dark',
    roundness: record.cardTheme.radius,
    colors: {
      ...MD2LightTheme.colors,
      primary: argbToCss(record.primaryColor),
      accent: argbToCss(scheme.secondary),
      background: argbToCss(record.backgroundColor),
      surface: argbToCss(scheme.surface),
      error: argbToCss(record.errorColor),
      text: argbToCss(scheme.onBackground),
      onSurface: argbToCss(scheme.onSurface),
      disabled: argbToCss(withOpacity(scheme.onSurface, 0.38)),
      placeholder: argbToCss(withOpacity(scheme.onSurface, 0.54)),
    },
    fonts: {
      regular: { fontFamily: fontName('Roboto', 400) },
      medium: { fontFamily: fontName('Roboto', 500) },
      light: { fontFamily: fontName('Roboto', 300) },
      thin: { fontFamily: fontName('Roboto', 300) },
    },
  };
  cache.set(record, theme);
  return theme;
}
