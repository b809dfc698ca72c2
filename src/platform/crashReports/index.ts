/*
 * Web: the same SDK through its browser path, as a chunk of its own fetched once the page has
 * loaded and the main thread is idle, so that neither its size nor its start delay the first
 * screen. Calls made before then wait for it in order, and the page's uncaught errors of that
 * time are kept and handed to it once it is up.
 */
import { lazily, sentryCrashReportSdk } from './sentryAdapter';
import type { CrashReportSdk } from './types';

/**
 * Resolves once the page has loaded and then stayed quiet for two idle periods in a row (the
 * first screen drawn, its pictures decoded), or after ten seconds at the latest.
 */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const deadline = Date.now() + 10_000;
    let quiet = 0;
    const onIdle = (idle: IdleDeadline) => {
      quiet = idle.timeRemaining() >= 40 ? quiet + 1 : 0;
      if (quiet >= 2 || Date.now() >= deadline) resolve();
      else requestIdleCallback(onIdle, { timeout: 1000 });
    };
    const start = () => requestIdleCallback(onIdle, { timeout: 1000 });
    if (typeof document === 'undefined' || document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  });
}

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
  await afterFirstScreen();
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
