/*
 * The font library: the three named families are packaged with the app and registered under
 * one font name per weight, so a text style is attached by family name and weight.
 */
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import type { FontFamilyName } from '../../config/theme/themeRecord';

export type FontWeight = 300 | 400 | 500 | 700;

type FontSource = number | string | { uri: string };

/** Registered font name and packaged file of each weight of each family. */
const families: Record<FontFamilyName, Partial<Record<FontWeight, [string, FontSource]>>> = {
  Roboto: {
    300: ['Roboto_300Light', Roboto_300Light],
    400: ['Roboto_400Regular', Roboto_400Regular],
    500: ['Roboto_500Medium', Roboto_500Medium],
    700: ['Roboto_700Bold', Roboto_700Bold],
  },
  'Open Sans': {
    400: ['OpenSans_400Regular', OpenSans_400Regular],
    700: ['OpenSans_700Bold', OpenSans_700Bold],
  },
  Lato: {
    400: ['Lato_400Regular', Lato_400Regular],
    700: ['Lato_700Bold', Lato_700Bold],
  },
};

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(
      `Unknown font family "${family}": the app packages only ${Object.keys(families).join(', ')}`,
    );
    this.name = 'UnknownFontFamilyError';
  }
}

/**
 * The registered font name of a family at a weight: the packaged weight nearest to the one asked
 * for (the heavier of two equally near). An unknown family is a programming error.
 */
export function fontName(family: string, weight: number = 400): string {
  const weights = (families as Record<string, (typeof families)[FontFamilyName] | undefined>)[
    family
  ];
  if (!weights) throw new UnknownFontFamilyError(family);
  let best: [number, string] | undefined;
  for (const [w, entry] of Object.entries(weights)) {
    if (!entry) continue;
    const distance = Math.abs(Number(w) - weight) - (Number(w) > weight ? 0.5 : 0);
    if (!best || distance < best[0]) best = [distance, entry[0]];
  }
  // every registered family has at least one weight
  return best![1];
}

/** Everything the font loader registers before the first screen shows. */
export function packagedFonts(): Record<string, FontSource> {
  const out: Record<string, FontSource> = {};
  for (const weights of Object.values(families)) {
    for (const entry of Object.values(weights)) if (entry) out[entry[0]] = entry[1];
  }
  return out;
}
