/*
 * Tells a web component whether it is on a phone held sideways and which column width applies.
 * phoneLandscapeNow reads the browser's current state, subscribe reports when to read it again,
 * and useSyncExternalStore joins the two. The column width is then worked out from the window's
 * width and that answer.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { columnWidthFor, isPhoneLandscape } from './rules';
import type { UseWindowForm } from './types';

const hasMedia = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function';

/**
 * Returns a plain boolean, so React can compare two readings and skip the render when the answer
 * is unchanged.
 */
function phoneLandscapeNow(): boolean {
  if (!hasMedia()) return false;
  return isPhoneLandscape({
    coarsePointer: window.matchMedia('(pointer: coarse)').matches,
    orientation: window.screen.orientation?.type,
    landscapeViewport: window.matchMedia('(orientation: landscape)').matches,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
  });
}

function subscribe(listener: () => void): () => void {
  if (!hasMedia()) return () => {};
  // Kept for the cleanup: matchMedia gives a new object on each call, and a listener must be
  // removed from the one it was added to.
  const pointer = window.matchMedia('(pointer: coarse)');
  const orientation = window.screen.orientation;
  // a rotation resizes the window; the other two catch devices that report only them
  window.addEventListener('resize', listener);
  orientation?.addEventListener('change', listener);
  pointer.addEventListener('change', listener);
  return () => {
    window.removeEventListener('resize', listener);
    orientation?.removeEventListener('change', listener);
    pointer.removeEventListener('change', listener);
  };
}

export const useWindowForm: UseWindowForm = () => {
  // The last argument is the answer for server rendering and hydration.
  const phoneLandscape = useSyncExternalStore(subscribe, phoneLandscapeNow, () => false);
  const { width } = useWindowDimensions();
  const columnWidth = columnWidthFor(width, phoneLandscape);
  // A resize that changes neither value hands back the same object.
  return useMemo(() => ({ phoneLandscape, columnWidth }), [phoneLandscape, columnWidth]);
};
