import { Platform } from 'react-native';

import { localePort } from '../platform/locale';
import { isRightToLeft, supportedLocales } from './locales';

/**
 * The web document follows a right-to-left device language. On Android the direction is set
 * before React starts (expo-localization's supportsRTL in the app config): forcing it here would
 * only take effect at the next launch, and would stick.
 */
export function applyDocumentDirection(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const rtl = isRightToLeft(supportedLocales(localePort.deviceLocales()));
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}
