import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { PanResponder, useWindowDimensions } from 'react-native';

import { screenOrientation } from '../../../platform/orientation';
import type { ScreenOrientationPort } from '../../../platform/orientation/types';
import { useScreenObject } from '../../../ui/useScreenObject';
import { useVideoServices } from '../VideoServicesContext';
import { dragDirection, FullScreenOrientation } from './FullScreenOrientation';
import type { PlayerFullScreen } from './types';

/** Android: the page turns with the phone, and a vertical drag over the player toggles full screen. */
export function usePlayerFullScreen(
  port: ScreenOrientationPort = screenOrientation,
): PlayerFullScreen {
  const { log } = useVideoServices();
  const model = useScreenObject(
    () => new FullScreenOrientation(port, log),
    (made) => made.close(),
  );
  useEffect(() => model.open(), [model]);
  const { width, height } = useWindowDimensions();
  useEffect(() => model.windowChanged(width > height), [model, width, height]);
  const fullScreen = useSyncExternalStore(model.subscribe, () => model.fullScreen);
  const playerPanHandlers = useMemo(
    () =>
      PanResponder.create({
        // taken from the web view only once the move is clearly a vertical drag
        onMoveShouldSetPanResponderCapture: (_, g) => dragDirection(g.dx, g.dy) !== undefined,
        onPanResponderRelease: (_, g) => {
          const direction = dragDirection(g.dx, g.dy);
          if (direction !== undefined) model.drag(direction);
        },
      }).panHandlers,
    [model],
  );
  return { fullScreen, exit: model.exit, playerPanHandlers };
}
