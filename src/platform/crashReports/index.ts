/*
 * Web: the same SDK through its browser path, as a chunk of its own fetched once the start has
 * settled (the first interaction's page drawn, or the app idle), so that neither its size nor its
 * start delay what the listener waits for. Calls made before then wait for it in order, and the
 * page's uncaught errors of that time are kept and handed to it once it is up.
 */
import { whenStartSettled } from '../startSettled';
import { lazily, sentryCrashReportSdk } from './sentryAdapter';
import type { CrashReportSdk } from './types';

/** Keeps the page's uncaught errors until `take` is called, which also stops keeping them. */
function keepUncaughtErrors(): { take(): unknown[] } {
  const kept: unknown[] = [];
  if (typeof window === 'undefined') return { take: () => kept };
  const onError = (event: ErrorEvent) => kept.push(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => kept.push(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return {
    take: () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      return kept;
    },
  };
}

const withSentry = lazily(async () => {
  await whenStartSettled();
  const sentry = await import('@sentry/react-native');
  globalThis.performance?.mark?.('crash-reports:sdk-loaded');
  return sentry;
});

const sdk = sentryCrashReportSdk(withSentry);

export const crashReportSdk: CrashReportSdk = {
  ...sdk,
  init: (options) => {
    const early = keepUncaughtErrors();
    sdk.init(options);
    // the SDK's own handlers take over once it has started; what was kept is captured after the
    // scope calls queued behind the start, so those errors carry the scope as later ones do
    void withSentry((sentry) => {
      const kept = early.take();
      setTimeout(() => {
        for (const error of kept) {
          sentry.captureException(error, { mechanism: { type: 'onerror', handled: false } });
        }
      }, 0);
    }).catch(() => {});
  },
};
