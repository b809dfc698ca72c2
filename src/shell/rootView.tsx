import { useSyncExternalStore, type ReactElement } from 'react';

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

export function RootHost() {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
