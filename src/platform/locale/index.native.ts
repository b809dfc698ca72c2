/*
 * Maps expo-localization's locales to the port's two fields, computed once through `once`.
 */
import { getLocales } from 'expo-localization';

import { once } from '../../lib/once';
import type { LocalePort } from './types';

export const localePort: LocalePort = {
  deviceLocales: once(() =>
    getLocales().map(({ languageTag, languageCode }) => ({ languageTag, languageCode })),
  ),
};
