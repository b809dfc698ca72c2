import type { TextStyle } from 'react-native';

import type { RadioPageConfig } from '../../app/config/types';
import { argbToCss } from '../../lib/color';
import { appTheme } from '../../ui/theme/appTheme';
import type { ThemeRecord } from '../../ui/theme/themeRecord';

import { toTextStyle } from '../../ui/theme/textStyles';

export { themeTextStyle } from '../../ui/theme/textStyles';

/** The page's own theme, or the app theme when it carries none. */
export function themeOf(page: RadioPageConfig): ThemeRecord {
  return page.pageTheme ?? appTheme();
}

export const css = argbToCss;

/** The label style of buttons: the theme's label-large at medium weight. */
export function buttonTextStyle(theme: ThemeRecord): TextStyle {
  return toTextStyle({ ...theme.textTheme.labelLarge, fontWeight: 500 });
}
