/*
 * Runs the Android consent adapter against a mocked ads SDK whose consent information changes as
 * the flow advances. `sdkWith` holds that information in a closure shared by the update, the read
 * and the form. A test therefore sets the SDK up first, then requests the update, and only then
 * reads a status or form.
 */
import { AdsConsent } from 'react-native-google-mobile-ads';

import { deferred } from '../../lib/testing/deferred';
import { flush } from '../../lib/testing/flush';
import { consent } from './index.native';

const sdk = jest.mocked(AdsConsent);

/**
 * `status` is `unknown` so that rows can feed undefined or a word outside the SDK's list.
 */
interface SdkInfo {
  status?: unknown;
  isConsentFormAvailable?: boolean;
}

/**
 * The SDK as the user meets it: the update fetches the consent information, and the form, once
 * shown and dismissed, has the consent recorded.
 */
function sdkWith(afterUpdate: SdkInfo, afterForm: SdkInfo = { status: 'OBTAINED' }) {
  let info: SdkInfo = { status: 'UNKNOWN', isConsentFormAvailable: false };
  // Keeps `showForm` pending until the test calls `dismissForm`, as an open form would.
  const formOpen = deferred();
  sdk.requestInfoUpdate.mockImplementation(async () => {
    info = { ...afterUpdate };
    return info as never;
  });
  // Reads `info` at call time, so each status read sees the latest update or dismissal.
  sdk.getConsentInfo.mockImplementation(async () => info as never);
  sdk.showForm.mockImplementation(async () => {
    await formOpen.promise;
    // Merges over the updated information: REQUIRED with a form becomes OBTAINED, still with a
    // form.
    info = { ...info, ...afterForm };
    return info as never;
  });
  return { dismissForm: () => formOpen.resolve() };
}

describe('Android consent adapter', () => {
  // Clears recorded calls between tests; the check on the exact list of update calls depends on
  // it.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
    ['SOMETHING_NEW', 'unknown'],
    [undefined, 'unknown'],
  ])('reads the SDK status %s after the update as %s', async (sdkStatus, status) => {
    sdkWith({ status: sdkStatus, isConsentFormAvailable: true });
    await expect(consent.requestInfoUpdate()).resolves.toBeUndefined();
    await expect(consent.status()).resolves.toBe(status);
  });

  it('asks for the update with the SDK defaults: no debug geography, no under-age tag', async () => {
    sdkWith({ status: 'REQUIRED' });
    await consent.requestInfoUpdate();
    expect(sdk.requestInfoUpdate.mock.calls).toEqual([[]]);
  });

  it.each([true, false])(
    'answers the form availability of the latest information (%s)',
    async (available) => {
      sdkWith({ status: 'REQUIRED', isConsentFormAvailable: available });
      await consent.requestInfoUpdate();
      await expect(consent.isConsentFormAvailable()).resolves.toBe(available);
    },
  );

  it('loads a form that shows only when asked and resolves once the user has dismissed it', async () => {
    const { dismissForm } = sdkWith({ status: 'REQUIRED', isConsentFormAvailable: true });
    await consent.requestInfoUpdate();
    const form = await consent.loadForm();
    // Still required here, which shows that `loadForm` alone has not opened the form.
    await expect(consent.status()).resolves.toBe('required');

    let shown = false;
    const showing = form.show().then(() => (shown = true));
    // Gives pending promises a chance to run, so a `show` that resolved too early would be caught.
    await flush();
    expect(shown).toBe(false);
    dismissForm();
    await showing;
    await expect(consent.status()).resolves.toBe('obtained');
  });

  // The rows hold functions, so each call starts only after its mock has been told to fail.
  it.each([
    ['the update', () => sdk.requestInfoUpdate, () => consent.requestInfoUpdate()],
    ['the status', () => sdk.getConsentInfo, () => consent.status()],
    ['the availability', () => sdk.getConsentInfo, () => consent.isConsentFormAvailable()],
    ['the form', () => sdk.showForm, async () => (await consent.loadForm()).show()],
  ])('a failure of %s reaches the caller with the SDK error', async (_what, method, call) => {
    sdkWith({ status: 'REQUIRED', isConsentFormAvailable: true });
    method().mockRejectedValueOnce(new Error('Network error'));
    await expect(call()).rejects.toThrow('Network error');
  });

  it('answers false from "deleteTCString" where the native module is absent', async () => {
    await expect(consent.deleteTCString()).resolves.toBe(false);
  });
});
