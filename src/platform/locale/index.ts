/*
 * Web: the browser's preferred languages as they are. expo-localization would also work out
 * number separators for each of them, which costs the first render tens of milliseconds on a
 * slow phone for values the app never reads.
 */
import { once } from '../../lib/once';
import type { LocalePort, PlatformLocale } from './types';

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean);
}

export const localePort: LocalePort = {
  deviceLocales: once((): PlatformLocale[] =>
    browserLanguages().map((languageTag) => ({
      languageTag,
      languageCode: languageTag.split(/[-_]/)[0] || null,
    })),
  ),
};
