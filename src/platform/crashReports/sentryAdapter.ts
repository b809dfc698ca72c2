import type * as SentryModule from '@sentry/react-native';

import type { CrashReportSdk } from './types';

export type Sentry = typeof SentryModule;

/**
 * The crash-report port over the SDK module, reached through `withSentry`: at once on Android,
 * once its chunk has loaded on the web. Calls reach the SDK in the order they were made.
 */
export function sentryCrashReportSdk(
  withSentry: (use: (sentry: Sentry) => void) => Promise<void>,
): CrashReportSdk {
  // a setting or breadcrumb the SDK cannot take (or an SDK that failed to load) is dropped
  const quietly = (use: (sentry: Sentry) => void) => void withSentry(use).catch(() => {});
  return {
    // a failed start leaves the app without crash reports, not without its start
    init: ({ dsn, release, sampleRate, beforeSend }) => {
      quietly((sentry) =>
        sentry.init({
          dsn,
          release,
          sampleRate,
          // the app's hint travels as the SDK hint's data
          beforeSend: (event, hint) => beforeSend(event, hint.data),
        }),
      );
    },
    setUser: (user) => {
      quietly((sentry) => sentry.getGlobalScope().setUser(user));
    },
    setTag: (key, value) => {
      quietly((sentry) => sentry.getGlobalScope().setTag(key, value));
    },
    captureException: (error, hint) =>
      withSentry((sentry) => {
        sentry.captureException(error, { data: hint });
      }),
    addNavigationBreadcrumb: ({ state, from, to }) => {
      quietly((sentry) =>
        sentry.addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          data: { state, from, to },
        }),
      );
    },
    addBreadcrumb: (category, message) => {
      quietly((sentry) => sentry.addBreadcrumb({ category, message, level: 'warning' }));
    },
  };
}

/** Reaches the SDK through a module loaded on first use; later calls queue behind the load. */
export function lazily(
  load: () => Promise<Sentry>,
): (use: (sentry: Sentry) => void) => Promise<void> {
  let loading: Promise<Sentry> | undefined;
  return (use) => {
    loading ??= load();
    return loading.then(use);
  };
}
