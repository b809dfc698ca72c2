import { useWindowDimensions } from 'react-native';

import type { PlayerFullScreen } from './types';

/** The browser cannot lock its screen: a window wider than tall shows the player full screen. */
export function usePlayerFullScreen(): PlayerFullScreen {
  const { width, height } = useWindowDimensions();
  return { fullScreen: width > height };
}
