import * as Sentry from '@sentry/react-native';

import { sentryCrashReportSdk } from './sentryAdapter';

// Android: the SDK is part of the bundle and starts before anything else runs.
export const crashReportSdk = sentryCrashReportSdk(async (use) => use(Sentry));
