import { createContext, useContext } from 'react';

import { once } from '../../lib/once';
import { urlLauncher } from '../../platform/urlLauncher';
import { reportError } from '../../shell/compositionRoot';
import { HubPageOpener } from './HubPageOpener';

/** The app's opener: the platform's URL launcher, failures to the crash reporter. */
export const hubPageOpener = once(() => new HubPageOpener(urlLauncher, reportError));

/** Tests put their own opener here. */
export const HubPageContext = createContext<HubPageOpener | null>(null);

export function useHubPageOpener(): HubPageOpener {
  return useContext(HubPageContext) ?? hubPageOpener();
}
