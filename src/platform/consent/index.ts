import type { ConsentPort } from './types';

/** The browser has no consent SDK: the request succeeds and there is never a form. */
export const consent: ConsentPort = {
  deleteTCString: async () => false,
  requestInfoUpdate: async () => {},
  isConsentFormAvailable: async () => false,
  loadForm: async () => {
    throw new Error('No consent form on the web');
  },
  status: async () => 'notRequired',
};
