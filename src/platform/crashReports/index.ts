/*
 * The crash-report SDK on both platforms: the same package runs natively on Android and through
 * its browser path on the web, so there is one adapter.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReportSdk } from './types';

export const crashReportSdk: CrashReportSdk = {
  init: ({ dsn, release, sampleRate, beforeSend }) => {
    Sentry.init({
      dsn,
      release,
      sampleRate,
      // the app's hint travels as the SDK hint's data
      beforeSend: (event, hint) => beforeSend(event, hint.data),
    });
  },
  setUser: (user) => {
    Sentry.getGlobalScope().setUser(user);
  },
  setTag: (key, value) => {
    Sentry.getGlobalScope().setTag(key, value);
  },
  captureException: (error, hint) => {
    Sentry.captureException(error, { data: hint });
  },
  addNavigationBreadcrumb: ({ state, from, to }) => {
    Sentry.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state, from, to },
    });
  },
};
