import { useSyncExternalStore, type ReactElement } from 'react';

import { StateHolder } from '../lib/StateHolder';

/**
 * The registered root component shows nothing until startup hands it the app's root view; on
 * Android the launch screen stays up until then.
 */
const rootElement = new StateHolder<ReactElement | null>(null);

export function runApp(element: ReactElement): void {
  rootElement.set(element);
}

export function RootHost() {
  return useSyncExternalStore(
    rootElement.subscribe,
    rootElement.getSnapshot,
    rootElement.getSnapshot,
  );
}
