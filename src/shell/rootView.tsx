import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The registered root component shows what startup hands it: on the web first the drawing of the
 * Start Page (the launch screen), then the app's root view; on Android nothing until the root
 * view, the launch screen staying up meanwhile. A plain store: this is in the first chunk.
 */
let rootElement: ReactElement | null = null;
const listeners = new Set<() => void>();

export function runApp(element: ReactElement): void {
  if (element === rootElement) return;
  rootElement = element;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => rootElement;

let markSurfaceStarted: () => void = () => {};

/**
 * Settles when a surface first runs the root component: never in a headless start (Android's
 * media service starting JavaScript without an activity). An activity re-created later mounts it
 * again; the promise has settled by then.
 */
export const surfaceStarted = new Promise<void>((resolve) => {
  markSurfaceStarted = resolve;
});

/**
 * One safe-area provider outlives the handover from the launch screen to the root view: the
 * root's own provider then has the insets from its first frame instead of drawing nothing in it.
 */
export function RootHost() {
  useEffect(() => markSurfaceStarted(), []);
  const element = useSyncExternalStore(subscribe, snapshot, snapshot);
  return element && <SafeAreaProvider>{element}</SafeAreaProvider>;
}
