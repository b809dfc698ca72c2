import type { GestureResponderHandlers, View } from 'react-native';

export interface PlayerFullScreen {
  /** The player covers the whole screen. */
  readonly fullScreen: boolean;
  /** Leaves full screen; absent where the window's shape alone decides. */
  readonly exit?: () => void;
  /** Handlers for the player's area: a vertical drag enters or leaves full screen. */
  readonly playerPanHandlers?: GestureResponderHandlers;
  /** Ref for the page behind the player, taken out of reach while the player covers it. */
  readonly coveredRef?: (view: View | null) => void;
}
