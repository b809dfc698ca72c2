/* Android: expo-font loads the packaged files; the UI waits for them (they are on the device). */
import * as Font from 'expo-font';

import type { AppFont, FontsPort, FontSource } from './types';

function sources(fonts: Record<string, AppFont>): Record<string, FontSource> {
  return Object.fromEntries(Object.entries(fonts).map(([name, font]) => [name, font.source]));
}

export const fontsPort: FontsPort = {
  useAppFonts: (fonts) => Font.useFonts(sources(fonts)),
  preloadFonts: (fonts) => Font.loadAsync(sources(fonts)),
};
