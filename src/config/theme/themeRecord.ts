/*
 * Declares the shapes of the theme data and has no runtime code. A theme record joins a full
 * colour scheme, colours derived from it, two text themes keyed by role, and specs for icons,
 * cards and the app bar. Scheme colours are all required, while text roles and the attributes of a
 * text style may be absent, so code that reads a style has to cope with `undefined`.
 */
import type { Argb } from '../../lib/color';

export type FontFamilyName = 'Roboto' | 'Open Sans' | 'Lato';

/** A text style as the configuration describes it; unset attributes inherit. */
export interface TextStyleSpec {
  fontFamily?: FontFamilyName;
  fontWeight?: 300 | 400 | 500 | 700;
  fontSize?: number;
  color?: Argb;
  italic?: boolean;
}

export interface IconThemeSpec {
  size: number;
  opacity: number;
  color: Argb;
}

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: Argb;
  onPrimary: Argb;
  primaryContainer: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer: Argb;
  error: Argb;
  onError: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * Partial because a table may leave roles out: `robotoTextTheme` sets 13 of the 15, and
 * `withTypography` adds the other two.
 */
export type TextTheme = Partial<Record<TextRole, TextStyleSpec>>;

export interface CardThemeSpec {
  color: Argb;
  radius: number;
  borderWidth: number;
  borderColor: Argb;
}

export interface AppBarThemeSpec {
  backgroundColor?: Argb;
  iconTheme: IconThemeSpec;
  actionsIconTheme: IconThemeSpec;
  titleStyle: TextStyleSpec;
  systemBarStyle: 'light-content' | 'dark-content';
}

/** The theme record the page frame and screens draw with. */
export interface ThemeRecord {
  colorScheme: ColorScheme;
  useMaterial3: boolean;
  primaryColor: Argb;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  backgroundColor: Argb;
  dialogBackgroundColor: Argb;
  cardColor: Argb;
  bottomAppBarColor: Argb;
  dividerColor: Argb;
  indicatorColor: Argb;
  errorColor: Argb;
  /**
   * True just for a dark scheme, as `schemeRoles` derives it from `brightness`.
   */
  applyElevationOverlay: boolean;
  textTheme: TextTheme;
  /**
   * Same roles as `textTheme`, but coloured with the scheme's `onPrimary` instead of
   * `onBackground`.
   */
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeSpec;
  primaryIconTheme: IconThemeSpec;
  cardTheme: CardThemeSpec;
  appBarTheme: AppBarThemeSpec;
}
