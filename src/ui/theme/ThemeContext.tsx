import { createContext, useContext, type ReactNode } from 'react';

import { ThemeProvider as PaperThemeProvider } from '../paper';
import { appTheme } from '../../config/theme/appTheme';
import { toPaperTheme } from './paperTheme';
import type { ThemeRecord } from '../../config/theme/themeRecord';

const ThemeRecordContext = createContext<ThemeRecord | null>(null);

/** The theme record in effect: the nearest page theme, else the app theme. */
export function useThemeRecord(): ThemeRecord {
  return useContext(ThemeRecordContext) ?? appTheme();
}

/** Builds everything below under `theme`, for our own views and for react-native-paper's. */
export function ThemeScope({ theme, children }: { theme: ThemeRecord; children: ReactNode }) {
  return (
    <ThemeRecordContext.Provider value={theme}>
      <PaperThemeProvider theme={toPaperTheme(theme)}>{children}</PaperThemeProvider>
    </ThemeRecordContext.Provider>
  );
}
