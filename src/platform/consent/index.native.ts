import { AdsConsent } from 'react-native-google-mobile-ads';

import { deleteTCString } from '../../../modules/ump-outdate';
import { consentStatusOf } from './consentStatus';
import type { ConsentPort } from './types';

/**
 * Google's User Messaging Platform through react-native-google-mobile-ads. The library loads and
 * shows the form in one call, so `loadForm` hands back a form whose `show` does both.
 */
export const consent: ConsentPort = {
  deleteTCString,
  requestInfoUpdate: async () => {
    await AdsConsent.requestInfoUpdate();
  },
  isConsentFormAvailable: async () => (await AdsConsent.getConsentInfo()).isConsentFormAvailable,
  loadForm: async () => ({
    show: async () => {
      await AdsConsent.showForm();
    },
  }),
  status: async () => consentStatusOf((await AdsConsent.getConsentInfo()).status),
};
