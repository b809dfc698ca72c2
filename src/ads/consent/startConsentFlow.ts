import type { ConsentPort } from '../../platform/consent/types';
import { errorText, type Log } from '../../lib/log';

/**
 * Drops an outdated consent string, then issues the consent-information request and completes
 * without waiting for it. The form, if one is needed, is loaded and shown later over whatever is
 * on screen. An error of "deleteTCString" propagates; the consent SDK's own failures are logged.
 */
export async function startConsentFlow(consent: ConsentPort, log: Log): Promise<void> {
  await consent.deleteTCString();
  void consent
    .requestInfoUpdate()
    .then(async () => {
      if (!(await consent.isConsentFormAvailable())) return;
      const form = await consent.loadForm();
      const status = await consent.status();
      if (status === 'obtained' || status === 'notRequired') return;
      await form.show();
    })
    .catch((error: unknown) => log(`Consent flow: ${errorText(error)}`));
}
