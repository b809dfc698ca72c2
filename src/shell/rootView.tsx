import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { StateHolder } from '../lib/StateHolder';

/**
 * The registered root component shows nothing until startup hands it the app's root view; on
 * Android the launch screen stays up until then.
 */
const rootElement = new StateHolder<ReactElement | null>(null);

export function runApp(element: ReactElement): void {
  rootElement.set(element);
}

let markSurfaceStarted: () => void = () => {};

/**
 * Settles when a surface first runs the root component: never in a headless start (Android's
 * media service starting JavaScript without an activity). An activity re-created later mounts it
 * again; the promise has settled by then.
 */
export const surfaceStarted = new Promise<void>((resolve) => {
  markSurfaceStarted = resolve;
});

export function RootHost() {
  useEffect(() => markSurfaceStarted(), []);
  return useSyncExternalStore(
    rootElement.subscribe,
    rootElement.getSnapshot,
    rootElement.getSnapshot,
  );
}
