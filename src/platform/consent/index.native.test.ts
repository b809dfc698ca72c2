import { AdsConsent } from 'react-native-google-mobile-ads';

import { consent } from './index.native';

const mocked = AdsConsent as unknown as {
  requestInfoUpdate: jest.Mock;
  getConsentInfo: jest.Mock;
  showForm: jest.Mock;
};

describe('Android consent adapter', () => {
  it('requests with the SDK defaults: no debug geography, no under-age tag', async () => {
    await consent.requestInfoUpdate();
    expect(mocked.requestInfoUpdate).toHaveBeenCalledWith();
  });

  it('reads availability and status from the consent info, unknown values as unknown', async () => {
    mocked.getConsentInfo.mockResolvedValueOnce({ isConsentFormAvailable: true });
    expect(await consent.isConsentFormAvailable()).toBe(true);
    mocked.getConsentInfo.mockResolvedValueOnce({ status: 'SOMETHING_NEW' });
    expect(await consent.status()).toBe('unknown');
    mocked.getConsentInfo.mockResolvedValueOnce({ status: 'OBTAINED' });
    expect(await consent.status()).toBe('obtained');
  });

  it('shows the form through the SDK, which loads and shows it in one call', async () => {
    const form = await consent.loadForm();
    expect(mocked.showForm).not.toHaveBeenCalled();
    await form.show();
    expect(mocked.showForm).toHaveBeenCalledTimes(1);
  });

  it('answers false from "deleteTCString" where the native module is absent', async () => {
    await expect(consent.deleteTCString()).resolves.toBe(false);
  });
});
