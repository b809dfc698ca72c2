/*
 * Web: the same SDK through its browser path, as a chunk of its own fetched once the page has
 * loaded and the main thread is idle, so that neither its size nor its start delay the first
 * screen. Calls made before then wait for it in order; errors thrown before then are not captured.
 */
import { lazily, sentryCrashReportSdk } from './sentryAdapter';

function afterPageStart(): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: 3000 });
      } else {
        setTimeout(resolve, 0);
      }
    };
    if (typeof document === 'undefined' || document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
}

export const crashReportSdk = sentryCrashReportSdk(
  lazily(async () => {
    await afterPageStart();
    const sentry = await import('@sentry/react-native');
    globalThis.performance?.mark?.('crash-reports:sdk-loaded');
    return sentry;
  }),
);
