import type { TextStyle } from 'react-native';

import type { ThemeRecord } from '../../config/theme/themeRecord';
import { toTextStyle } from '../theme/textStyles';

/**
 * The label style of buttons: the theme's label-large at medium weight, through the font library
 * (a fontWeight on the light face would not make it medium).
 */
export function buttonTextStyle(theme: ThemeRecord): TextStyle {
  return toTextStyle({ ...theme.textTheme.labelLarge, fontWeight: 500 });
}
