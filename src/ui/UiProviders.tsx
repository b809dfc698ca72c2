import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { devLog } from '../lib/devLog';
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
    // the drawer's swipe needs the gesture root above every screen
    <GestureHandlerRootView style={styles.fill}>
      <PaperProvider theme={toPaperTheme(theme)}>
        <ThemeScope theme={theme}>{children}</ThemeScope>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
