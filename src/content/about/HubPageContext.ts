import { requiredContext } from '../../lib/requiredContext';
import type { HubPageOpener } from './HubPageOpener';

/** The opener of the developer's page; the shell provides the app's, tests their own. */
export const [HubPageContext, useHubPageOpener] = requiredContext<HubPageOpener>('HubPageOpener');
