/*
 * Runs the consent flow against a fake consent port that writes down the name of each call, so the
 * tests can compare the exact order of steps. The information request stays pending until a test
 * calls finishRequest, which separates what happens before the answer from what follows it.
 * Options of the fake choose the consent status, whether a form is available and which step fails.
 */
import type { ConsentPort, ConsentStatus } from '../../platform/consent/types';
import { flush } from '../../lib/testing/flush';
import { startConsentFlow } from './startConsentFlow';

function fakeConsent({
  status = 'required' as ConsentStatus,
  formAvailable = true,
  requestFails = false,
  loadFails = false,
  deleteFails = false,
} = {}) {
  const calls: string[] = [];
  // Does nothing until requestInfoUpdate replaces it with the function that settles its promise,
  // so a test must start the flow before finishing the request.
  let finishRequest = () => {};
  const port: ConsentPort = {
    deleteTCString: async () => {
      calls.push('deleteTCString');
      if (deleteFails) throw new Error('channel missing');
      return true;
    },
    requestInfoUpdate: () => {
      calls.push('requestInfoUpdate');
      return new Promise((resolve, reject) => {
        finishRequest = () => (requestFails ? reject(new Error('offline')) : resolve());
      });
    },
    isConsentFormAvailable: async () => {
      calls.push('isConsentFormAvailable');
      return formAvailable;
    },
    loadForm: async () => {
      calls.push('loadForm');
      if (loadFails) throw new Error('form failed');
      return {
        show: async () => {
          calls.push('show');
        },
      };
    },
    status: async () => {
      calls.push('status');
      return status;
    },
  };
  // The wrapper reads the variable when called; returning finishRequest directly would hand out
  // the initial empty function.
  return { port, calls, finishRequest: () => finishRequest() };
}

describe('startConsentFlow', () => {
  it('completes once the request is issued, before it answers', async () => {
    const { port, calls } = fakeConsent();
    // This resolves although the request is never answered in this test; waiting for the answer
    // would hang here.
    await startConsentFlow(port, () => {});
    expect(calls).toEqual(['deleteTCString', 'requestInfoUpdate']);
  });

  it.each<[string, Parameters<typeof fakeConsent>[0], string[]]>([
    ['shows the form when consent is required', { status: 'required' }, ['show']],
    ['shows the form when the status is unknown', { status: 'unknown' }, ['show']],
    ['skips the form when consent was obtained', { status: 'obtained' }, []],
    ['skips the form when consent is not required', { status: 'notRequired' }, []],
  ])('%s', async (_, options, shown) => {
    const { port, calls, finishRequest } = fakeConsent(options);
    await startConsentFlow(port, () => {});
    finishRequest();
    // The flow no longer awaits these steps for its caller, so the chained promises need a chance
    // to run before the calls are compared.
    await flush();
    // slice(2) drops deleteTCString and requestInfoUpdate, already checked above. The form is
    // loaded before the status is read, so loadForm appears even where the form is not shown.
    expect(calls.slice(2)).toEqual(['isConsentFormAvailable', 'loadForm', 'status', ...shown]);
  });

  it.each<[string, Parameters<typeof fakeConsent>[0], string[], string[]]>([
    ['no form is available', { formAvailable: false }, ['isConsentFormAvailable'], []],
    ['the request fails', { requestFails: true }, [], ['Consent flow: Error: offline']],
    [
      'the form fails to load',
      { loadFails: true },
      ['isConsentFormAvailable', 'loadForm'],
      ['Consent flow: Error: form failed'],
    ],
  ])('stops quietly when %s', async (_, options, after, logged) => {
    const { port, calls, finishRequest } = fakeConsent(options);
    const log: string[] = [];
    await startConsentFlow(port, (line) => log.push(line));
    finishRequest();
    await flush();
    expect(calls.slice(2)).toEqual(after);
    // A missing form is a normal end and logs nothing; a rejected step is caught and leaves one
    // line.
    expect(log).toEqual(logged);
  });

  it('lets an error of deleteTCString propagate and sends no request', async () => {
    const { port, calls } = fakeConsent({ deleteFails: true });
    await expect(startConsentFlow(port, () => {})).rejects.toThrow('channel missing');
    expect(calls).toEqual(['deleteTCString']);
  });
});
