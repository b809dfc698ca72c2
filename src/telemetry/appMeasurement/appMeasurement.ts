import type { NavigationInterceptor } from '../../navigation/types';
import type { AppMeasurementSdk } from '../../platform/appMeasurement/types';

/** The app-measurement SDK's navigation listener: it watches, never takes a navigation over. */
export class AppMeasurementListener implements NavigationInterceptor {
  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}

/** Starts the core; only after a successful start is the listener registered. */
export async function startAppMeasurement(
  sdk: AppMeasurementSdk,
  navigation: { register(interceptor: NavigationInterceptor): void },
): Promise<void> {
  await sdk.startCore();
  navigation.register(new AppMeasurementListener());
}
