import { createContext, useContext } from 'react';

import type { HubPageOpener } from './HubPageOpener';

/** The opener of the developer's page; the shell provides the app's, tests their own. */
export const HubPageContext = createContext<HubPageOpener | null>(null);

export function useHubPageOpener(): HubPageOpener {
  const opener = useContext(HubPageContext);
  if (!opener) throw new Error('useHubPageOpener outside its provider');
  return opener;
}
