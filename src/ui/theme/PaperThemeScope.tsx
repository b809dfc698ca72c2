/*
 * Connects ThemeScope to react-native-paper by converting the page's theme record and passing it
 * to Paper's own provider.
 */
import { ThemeProvider } from '../paper';
import { toPaperTheme } from './paperTheme';
import type { KitTheme } from './ThemeContext';

/** react-native-paper's views under a page's theme. */
export const paperKitTheme: KitTheme = {
  Scope: ({ theme, children }) => (
    <ThemeProvider theme={toPaperTheme(theme)}>{children}</ThemeProvider>
  ),
};
