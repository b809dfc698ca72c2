import { lazy } from 'react';

// On the web the drawer library (with its gesture and animation stack) stays off the start
// path: only pages that ask for the drawer load it.
export const LazyDrawerLayout = lazy(() => import('./DrawerLayout'));
