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
  return {
    init: ({ dsn, release, sampleRate, beforeSend }) => {
      void withSentry((sentry) =>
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
      void withSentry((sentry) => sentry.getGlobalScope().setUser(user));
    },
    setTag: (key, value) => {
      void withSentry((sentry) => sentry.getGlobalScope().setTag(key, value));
    },
    captureException: (error, hint) =>
      withSentry((sentry) => {
        sentry.captureException(error, { data: hint });
      }),
    addNavigationBreadcrumb: ({ state, from, to }) => {
      void withSentry((sentry) =>
        sentry.addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          data: { state, from, to },
        }),
      );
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
