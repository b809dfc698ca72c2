/*
 * Builds the app's theme records from one fixed light colour scheme and a table of Roboto sizes.
 * The table is completed with two fallback roles, recoloured once for text on the background and
 * once for text on the primary colour, then merged with colours derived from the scheme and fixed
 * card and app bar values. The page theme is made from the app theme by running the scheme rules
 * over it again, while the drawer theme starts from whichever record the caller passes in. The
 * helpers return new objects instead of changing their input, so the shared constants stay intact.
 */
import { withOpacity } from '../../lib/color';
import { once } from '../../lib/once';
import type { ColorScheme, TextRole, TextTheme, ThemeRecord } from './themeRecord';

/**
 * Colours are 0xAARRGGBB numbers: 0xff206150 is fully opaque with red 0x20, green 0x61 and blue
 * 0x50.
 */
export const colorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

const robotoSizes: [TextRole, number][] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

/** The generated Roboto 300 table, every style in one colour. */
export function robotoTextTheme(color: number): TextTheme {
  const theme: TextTheme = {};
  for (const [role, fontSize] of robotoSizes) {
    theme[role] = { fontFamily: 'Roboto', fontWeight: 300, fontSize, italic: false, color };
  }
  return theme;
}

/** The two roles the generated table leaves unset come from the 2018 English-like type set. */
const typography2018: TextTheme = {
  headlineLarge: { fontFamily: 'Roboto', fontWeight: 400, fontSize: 40, italic: false },
  labelMedium: { fontFamily: 'Roboto', fontWeight: 400, fontSize: 12, italic: false },
};

function withTypography(textTheme: TextTheme): TextTheme {
  // Spread order decides: a role in `textTheme` replaces the 2018 entry whole, not attribute by
  // attribute. With the Roboto table, `headlineLarge` and `labelMedium` survive at weight 400
  // among styles of weight 300.
  return { ...typography2018, ...textTheme };
}

function recolor(textTheme: TextTheme, color: number): TextTheme {
  // Copies every style, since writing the colour in place would alter the shared `typography2018`
  // entries. Roles missing from the input stay missing.
  const out: TextTheme = {};
  for (const role of Object.keys(textTheme) as TextRole[])
    out[role] = { ...textTheme[role], color };
  return out;
}

/** Step 1 of the derivation: the colour roles a theme takes from its scheme. */
function schemeRoles(scheme: ColorScheme) {
  const dark = scheme.brightness === 'dark';
  return {
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    errorColor: scheme.error,
    applyElevationOverlay: dark,
  };
}

function buildAppTheme(): ThemeRecord {
  // `recolor` runs last, so it also colours the two `typography2018` roles, which carry none. It
  // replaces the white given to `robotoTextTheme`: `textTheme` ends up black (`onBackground`).
  return {
    ...schemeRoles(colorScheme),
    useMaterial3: false,
    textTheme: recolor(withTypography(robotoTextTheme(0xffffffff)), colorScheme.onBackground),
    primaryTextTheme: recolor(withTypography(robotoTextTheme(0xffffffff)), colorScheme.onPrimary),
    iconTheme: { size: 20, opacity: 1, color: colorScheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: colorScheme.onPrimary },
    cardTheme: { color: 0xffb5daea, radius: 5, borderWidth: 1, borderColor: 0xff15473a },
    appBarTheme: {
      backgroundColor: 0xff000c14,
      iconTheme: { size: 34, opacity: 1, color: 0xffffffff },
      actionsIconTheme: { size: 34, opacity: 1, color: 0xffffffff },
      titleStyle: {
        fontFamily: 'Open Sans',
        fontSize: 20,
        fontWeight: 700,
        italic: false,
        color: 0xffffffff,
      },
      systemBarStyle: 'light-content',
    },
  };
}

/** The shared page theme: the app theme with its scheme rules and recolouring applied again. */
function buildPageTheme(base: ThemeRecord): ThemeRecord {
  const scheme = base.colorScheme;
  // The scheme roles are spread after `base` so that they win over its copies; card, app bar and
  // Material settings pass through by reference. Both text themes and both icon themes start from
  // the base's ordinary ones, so the primary variants differ in colour alone.
  return {
    ...base,
    ...schemeRoles(scheme),
    textTheme: recolor(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(base.textTheme, scheme.onPrimary),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: scheme.onPrimary },
  };
}

/** The drawer's theme: the current one with its own copies of the text styles. */
export function drawerTheme(base: ThemeRecord): ThemeRecord {
  // Makes a new record on each call. Unlike the page theme, the primary text keeps the base's own
  // `primaryTextTheme` styles, and icon themes are carried over unchanged.
  return {
    ...base,
    textTheme: recolor(base.textTheme, base.colorScheme.onBackground),
    primaryTextTheme: recolor(base.primaryTextTheme, base.colorScheme.onPrimary),
  };
}

export const appTheme = once(buildAppTheme);

export const pageTheme = once(() => buildPageTheme(appTheme()));
