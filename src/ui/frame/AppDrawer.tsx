/*
 * Holds the open state of a page's drawer and shares one open/close control with the layout as a
 * prop and with the page through context.
 */
import { Suspense, useMemo, useState, type ReactNode } from 'react';

import { DrawerControlContext, type DrawerControl } from './DrawerControl';
import { LazyDrawerLayout as DrawerLayout } from './LazyDrawerLayout';

/** The page scaffold's drawer: the app drawer around `children` when `enabled`. */
export function DrawerScaffold({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  // Returned after the hooks, whose order must hold when `enabled` changes.
  if (!enabled) return children;
  return (
    <DrawerControlContext.Provider value={control}>
      <Suspense fallback={null}>
        <DrawerLayout open={open} control={control}>
          {children}
        </DrawerLayout>
      </Suspense>
    </DrawerControlContext.Provider>
  );
}
