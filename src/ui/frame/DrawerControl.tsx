import { createContext, useContext } from 'react';

export interface DrawerControl {
  open(): void;
  close(): void;
}

/** Set by the scaffold when the page has the app drawer; null otherwise. */
export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
