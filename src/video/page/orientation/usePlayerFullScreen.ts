import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { View } from 'react-native';

import { useWindowForm } from '../../../platform/windowForm';
import type { PlayerFullScreen } from './types';

/**
 * The browser cannot lock its screen, so the player fills it only on a phone held in landscape,
 * never in a desktop window. Escape, the browser's Back and the exit button leave full screen;
 * turning the phone upright re-arms it.
 */
export function usePlayerFullScreen(): PlayerFullScreen {
  const { phoneLandscape } = useWindowForm();
  const [left, setLeft] = useState(false);
  if (left && !phoneLandscape) setLeft(false);
  const fullScreen = phoneLandscape && !left;
  const exit = useCallback(() => setLeft(true), []);

  // Back first leaves full screen; the page stays (the browser's history is rolled back)
  usePreventRemove(fullScreen, exit);

  useEffect(() => {
    if (!fullScreen) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') exit();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [fullScreen, exit]);

  // the page under the player keeps neither focus nor clicks: Tab walks only what is visible
  // (a new ref on every change, so React hands it the element again)
  const coveredRef = useCallback(
    (view: View | null) => {
      const element = view as unknown as HTMLElement | null;
      if (element) element.inert = fullScreen;
    },
    [fullScreen],
  );

  return { fullScreen, exit, coveredRef };
}
