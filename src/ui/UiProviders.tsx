import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { devLog } from '../lib/devLog';
import { DirectionRoot } from './DirectionRoot';
import { GestureRoot } from './GestureRoot';
import { packagedIconFonts } from './icons/iconFonts';
import { appTheme } from './theme/appTheme';
import { packagedFonts } from './theme/fonts';
import { toPaperTheme } from './theme/paperTheme';
import { ThemeScope } from './theme/ThemeContext';

const fonts = { ...packagedFonts(), ...packagedIconFonts() };

/**
 * Registers the packaged text and icon fonts, then builds the tree under the app theme. Nothing
 * is drawn until the fonts are in, so no text shows in a fallback face first; a font that fails
 * to load is logged and the app goes on with the platform face.
 */
export function UiProviders({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(fonts);
  useEffect(() => {
    if (error) devLog(`Font loading failed: ${String(error)}`);
  }, [error]);
  if (!loaded && !error) return null;
  const theme = appTheme();
  return (
    <GestureRoot>
      <DirectionRoot>
        <PaperProvider theme={toPaperTheme(theme)}>
          <ThemeScope theme={theme}>{children}</ThemeScope>
        </PaperProvider>
      </DirectionRoot>
    </GestureRoot>
  );
}
