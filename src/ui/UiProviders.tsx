import { useEffect, type ReactNode } from 'react';

import type { Log } from '../lib/log';
import { fontsPort } from '../platform/fonts';
import { appFonts } from './appFonts';
import { DirectionRoot } from './DirectionRoot';
import { GestureRoot } from './GestureRoot';
import { PaperProvider } from './paper';
import { appTheme } from '../config/theme/appTheme';
import { toPaperTheme } from './theme/paperTheme';
import { paperKitTheme } from './theme/PaperThemeScope';
import { KitThemeContext, ThemeScope } from './theme/ThemeContext';

const fonts = appFonts();

/**
 * Registers the packaged text and icon fonts, then builds the tree under the app theme. On
 * Android nothing is drawn until the fonts are in, so no text shows in a fallback face first; on
 * the web the browser fetches each face when it is first used (see the fonts port). A font that
 * fails to load is logged and the app goes on with the platform face.
 */
export function UiProviders({ children, log }: { children: ReactNode; log: Log }) {
  const [loaded, error] = fontsPort.useAppFonts(fonts);
  useEffect(() => {
    if (error) log(`Font loading failed: ${String(error)}`);
  }, [error, log]);
  if (!loaded && !error) return null;
  const theme = appTheme();
  return (
    <GestureRoot>
      <DirectionRoot>
        <PaperProvider theme={toPaperTheme(theme)}>
          <KitThemeContext.Provider value={paperKitTheme}>
            <ThemeScope theme={theme}>{children}</ThemeScope>
          </KitThemeContext.Provider>
        </PaperProvider>
      </DirectionRoot>
    </GestureRoot>
  );
}
