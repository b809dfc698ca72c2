import type { GestureResponderHandlers } from 'react-native';

export interface PlayerFullScreen {
  /** The player covers the whole screen. */
  readonly fullScreen: boolean;
  /** Leaves full screen; absent where the window's shape alone decides. */
  readonly exit?: () => void;
  /** Handlers for the player's area: a vertical drag enters or leaves full screen. */
  readonly playerPanHandlers?: GestureResponderHandlers;
}
