/*
 * Tests the adapter over a mocked Sentry module, with two ways of reaching it. A `lazily` loader
 * held open by the test shows the queueing, while a function that calls `use` at once lets the
 * other tests look at the translated arguments directly.
 */
import * as Sentry from '@sentry/react-native';

import { lazily, sentryCrashReportSdk, type Sentry as SentryModule } from './sentryAdapter';

it('keeps the calls made while the SDK loads in order, and settles a capture after them', async () => {
  // Assigned when `sdk.init` triggers the first load, because a promise's executor runs
  // synchronously.
  let loaded!: (sentry: SentryModule) => void;
  const sdk = sentryCrashReportSdk(lazily(() => new Promise((resolve) => (loaded = resolve))));
  const order: string[] = [];
  jest.mocked(Sentry.init).mockImplementation(() => void order.push('init'));
  const scope = Sentry.getGlobalScope();
  jest.mocked(scope.setUser).mockImplementation(() => (order.push('setUser'), scope));
  jest.mocked(scope.setTag).mockImplementation(() => (order.push('setTag'), scope));
  jest.mocked(Sentry.captureException).mockImplementation(() => (order.push('capture'), 'id'));

  sdk.init({ dsn: 'http://k@127.0.0.1:1/1', release: 'r', sampleRate: 1, beforeSend: (e) => e });
  sdk.setUser({ id: '1' });
  sdk.setTag('appId', 'a');
  let settled = false;
  const captured = sdk
    .captureException(new Error('x'), { exception: 'y' })
    .then(() => (settled = true));
  // Lets one round of promise callbacks pass; nothing may reach the SDK while the load is pending.
  await Promise.resolve();
  expect(order).toEqual([]);
  expect(settled).toBe(false);

  loaded(Sentry);
  await captured;
  // All four callbacks hang on the same load promise, which runs them in the order they were
  // added.
  expect(order).toEqual(['init', 'setUser', 'setTag', 'capture']);
  expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
    data: { exception: 'y' },
  });
});

it('hands the app’s hint to the event filter as the SDK hint’s data', () => {
  const sdk = sentryCrashReportSdk(async (use) => use(Sentry));
  const beforeSend = jest.fn((event) => event);
  sdk.init({ dsn: 'http://k@127.0.0.1:1/1', release: 'r', sampleRate: 1, beforeSend });
  // Takes the latest `init` call, since the mock may still hold those of earlier tests.
  const options = jest.mocked(Sentry.init).mock.calls.at(-1)?.[0];
  const event = { type: undefined, tags: {} };
  options?.beforeSend?.(event, { data: 'radio' });
  expect(beforeSend).toHaveBeenCalledWith(event, 'radio');
});

it('adds a breadcrumb as a warning of its category', async () => {
  const sdk = sentryCrashReportSdk(async (use) => use(Sentry));
  sdk.addBreadcrumb('media', 'The system refused');
  await Promise.resolve();
  expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
    category: 'media',
    message: 'The system refused',
    level: 'warning',
  });
});
