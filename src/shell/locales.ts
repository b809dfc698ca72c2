/**
 * Picks the single locale the app runs in from the device's list, and tells whether a list reads
 * right to left. Both look at the first entry only, normalise its language code and test it
 * against one shared set.
 */
export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
}

/**
 * Holds current codes only, so normalise before looking up: 'iw' is found as 'he'.
 */
const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated language codes and their current forms. */
const deprecatedCodes: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
  sh: 'sr',
  no: 'nb',
  aju: 'jrb',
  gbo: 'grb',
  swc: 'sw',
  prs: 'fa-AF',
  drw: 'fa-AF',
  tnf: 'fa-AF',
  pes: 'fa',
  zsm: 'ms',
  arb: 'ar',
  pbu: 'ps',
  urd: 'ur',
  heb: 'he',
  ara: 'ar',
  fas: 'fa',
  per: 'fa',
  pus: 'ps',
};

export const englishUS: DeviceLocale = { languageTag: 'en-US', languageCode: 'en' };

export function normaliseLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedCodes[lower] ?? lower;
}

/** The app follows a right-to-left device language and is English (United States) otherwise. */
export function supportedLocales(device: readonly DeviceLocale[]): DeviceLocale[] {
  const first = device[0];
  if (!first) return [englishUS];
  // Without a languageCode the tag's first part serves: 'ar_EG' gives 'ar'.
  const code = normaliseLanguageCode(first.languageCode ?? first.languageTag.split(/[-_]/)[0]);
  return rightToLeft.has(code) ? [first] : [englishUS];
}

export function isRightToLeft(locales: readonly DeviceLocale[]): boolean {
  const first = locales[0];
  if (!first) return false;
  return rightToLeft.has(
    normaliseLanguageCode(first.languageCode ?? first.languageTag.split(/[-_]/)[0]),
  );
}
