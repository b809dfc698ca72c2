/*
 * Web: the same SDK through its browser path, loaded as a chunk of its own so that its size is
 * off the start path. Calls made before it has loaded wait for it in order; errors thrown before
 * that are not captured.
 */
import { lazily, sentryCrashReportSdk } from './sentryAdapter';

export const crashReportSdk = sentryCrashReportSdk(lazily(() => import('@sentry/react-native')));
