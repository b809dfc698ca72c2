import { createContext, useContext } from 'react';

import type { IconThemeSpec } from '../../config/theme/themeRecord';
import { useThemeRecord } from '../theme/ThemeContext';

/** The ambient icon theme; when none is set, the theme record's icon theme applies. */
export const IconThemeContext = createContext<IconThemeSpec | null>(null);

export function useIconTheme(): IconThemeSpec {
  const theme = useThemeRecord();
  return useContext(IconThemeContext) ?? theme.iconTheme;
}
