import { I18nManager } from 'react-native';

/** True in a right-to-left layout (on the web the document's direction decides). */
export function isRightToLeft(): boolean {
  if (I18nManager.isRTL) return true;
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}
