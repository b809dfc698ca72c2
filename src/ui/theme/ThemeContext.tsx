import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import { appTheme } from '../../config/theme/appTheme';
import type { ThemeRecord } from '../../config/theme/themeRecord';

const ThemeRecordContext = createContext<ThemeRecord | null>(null);

/** The theme record in effect: the nearest page theme, else the app theme. */
export function useThemeRecord(): ThemeRecord {
  return useContext(ThemeRecordContext) ?? appTheme();
}

/** Puts a theme into effect for the component kit's own views (its provider, in its own chunk). */
export type KitThemeScope = ComponentType<{ theme: ThemeRecord; children: ReactNode }>;

export interface KitTheme {
  Scope: KitThemeScope;
}

const noKitTheme: KitTheme = { Scope: ({ children }) => children };

/**
 * The kit's theme scope, provided with the kit (ui/UiProviders); without it, as in the Start
 * Page's first drawing, which draws no piece of the kit, the scope adds nothing.
 */
export const KitThemeContext = createContext<KitTheme>(noKitTheme);

/** Builds everything below under `theme`, for our own views and for the component kit's. */
export function ThemeScope({ theme, children }: { theme: ThemeRecord; children: ReactNode }) {
  const kit = useContext(KitThemeContext);
  return (
    <ThemeRecordContext.Provider value={theme}>
      <kit.Scope theme={theme}>{children}</kit.Scope>
    </ThemeRecordContext.Provider>
  );
}
