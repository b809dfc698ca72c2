/*
 * Runs registerAppWorker against a fake container that notes its calls as strings in one list, so
 * a test can compare both what was called and in which order. The second argument picks the
 * branch: false registers the worker, true removes what is there. Failures are looked for in the
 * log, because the returned promise resolves even then.
 */
import { registerAppWorker, workerUrl, type WorkerContainer } from './registration';

/**
 * `registrations` is how many workers getRegistrations reports; with `fail` set, register rejects
 * after its call has been noted.
 */
function fakeContainer(registrations = 0, fail?: Error) {
  const calls: string[] = [];
  const container: WorkerContainer = {
    register: async (url, options) => {
      calls.push(`register ${url} ${options.scope}`);
      if (fail) throw fail;
    },
    getRegistrations: async () =>
      Array.from({ length: registrations }, (_, i) => ({
        unregister: async () => {
          calls.push(`unregister ${i}`);
          return true;
        },
      })),
  };
  return { container, calls };
}

describe('registerAppWorker', () => {
  it('registers the export’s worker for the whole site', async () => {
    // A worker is already present here, yet the expected list holds no unregister call: outside
    // development an existing registration is left alone.
    const { container, calls } = fakeContainer(1);
    await registerAppWorker(container, false, jest.fn());
    expect(calls).toEqual([`register ${workerUrl} /`]);
  });

  it('in a development build registers none and removes every one an export left', async () => {
    const { container, calls } = fakeContainer(2);
    await registerAppWorker(container, true, jest.fn());
    expect(calls).toEqual(['unregister 0', 'unregister 1']);
  });

  it('logs a failed registration and leaves the app as it is', async () => {
    const { container } = fakeContainer(0, new Error('SecurityError: insecure origin'));
    const log = jest.fn();
    await expect(registerAppWorker(container, false, log)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'Service worker registration failed: Error: SecurityError: insecure origin',
    );
  });

  it('does nothing in a browser without service workers', async () => {
    const log = jest.fn();
    await registerAppWorker(undefined, false, log);
    expect(log).not.toHaveBeenCalled();
  });
});
