import type { View } from 'react-native';

export interface VideoFullScreen {
  /** The player covers the whole screen. */
  fullScreen: boolean;
  /** Leaves full screen until the phone is turned upright again; absent where the system does. */
  exit?: () => void;
  /** Ref for the page behind the player, taken out of reach while the player covers it. */
  coveredRef?: (view: View | null) => void;
}
