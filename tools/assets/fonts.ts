/** Registers the app's own TTF fonts with the canvas under short family names. */
import { GlobalFonts } from '@napi-rs/canvas';
import path from 'node:path';

/**
 * Resolved from this folder, so the working directory does not matter.
 */
const fontDir = path.resolve(__dirname, '../../node_modules/@expo-google-fonts');

/**
 * Each weight has its own family name, which drawing code must use exactly.
 */
const faces: [string, string][] = [
  ['lato/900Black/Lato_900Black.ttf', 'Lato Black'],
  ['lato/700Bold/Lato_700Bold.ttf', 'Lato Bold'],
  ['open-sans/700Bold/OpenSans_700Bold.ttf', 'Open Sans Bold'],
  ['open-sans/600SemiBold/OpenSans_600SemiBold.ttf', 'Open Sans SemiBold'],
];

export function registerFonts(): void {
  for (const [file, family] of faces) {
    // A false result stops the run before any picture is painted.
    if (!GlobalFonts.registerFromPath(path.join(fontDir, file), family)) {
      throw new Error(`cannot load font ${file}`);
    }
  }
}
