import { argbToCss, withOpacity } from '../../lib/color';
import type { ThemeRecord } from '../../config/theme/themeRecord';

/** The face of a pressed flat button: the theme's primary colour at 12 per cent. */
export function pressedFill(theme: ThemeRecord): { backgroundColor: string } {
  return { backgroundColor: argbToCss(withOpacity(theme.primaryColor, 0.12)) };
}
