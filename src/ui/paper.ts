/*
 * The react-native-paper pieces the app uses, each from its own module: through the package's
 * index the web bundle would carry every component it has (drawers, lists, avatars, chips...).
 */
/* eslint-disable @typescript-eslint/no-require-imports -- deep modules, typed from the package */
import type * as Paper from 'react-native-paper';

export type { MD2Theme } from 'react-native-paper';

export const PaperProvider: typeof Paper.PaperProvider =
  require('react-native-paper/src/core/PaperProvider').default;
export const ThemeProvider: typeof Paper.ThemeProvider =
  require('react-native-paper/src/core/theming').ThemeProvider;
export const MD2LightTheme: typeof Paper.MD2LightTheme =
  require('react-native-paper/src/styles/themes/v2/LightTheme').MD2LightTheme;
export const Tooltip: typeof Paper.Tooltip =
  require('react-native-paper/src/components/Tooltip/Tooltip').default;
export const Menu: typeof Paper.Menu =
  require('react-native-paper/src/components/Menu/Menu').default;
export const ActivityIndicator: typeof Paper.ActivityIndicator =
  require('react-native-paper/src/components/ActivityIndicator').default;
export const ProgressBar: typeof Paper.ProgressBar =
  require('react-native-paper/src/components/ProgressBar').default;
