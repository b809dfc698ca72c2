import type { AdServiceConfig, AppConfig } from '../config/types';
import type { NavigationInterceptor, ReportError } from '../navigation/types';
import type { AdSdkPort } from '../platform/ads/types';
import type { DevicePort } from '../platform/device/types';
import type { BannerManager } from './banner/BannerManager';
import type { InterstitialManager } from './interstitial/InterstitialManager';
import { type TimerHandle, type Timers } from '../lib/clock';
import { errorText, type Log } from '../lib/log';

export interface AdsInitEnvironment {
  createInterstitialManager(adService: AdServiceConfig): InterstitialManager;
  createAdServiceClient(manager: InterstitialManager, adService: AdServiceConfig): void;
  bannerManager(): BannerManager;
  device: DevicePort;
  startConsentFlow(): Promise<void>;
  sdk: Pick<AdSdkPort, 'initialize'>;
  navigation: { register(interceptor: NavigationInterceptor): void };
  reportError: ReportError;
  timers: Timers;
  log: Log;
}

export const minimumApiLevel = 20;
export const sdkInitTimeoutMs = 3_000;

/**
 * Runs once at startup and never fails: the ad service client (its first ping goes out at
 * once), consent up to its request, the SDK within 3 seconds, then the managers as navigation
 * interceptors. An error ends it there; what was done keeps its effect.
 */
export async function initializeAds(
  config: AppConfig,
  environment: AdsInitEnvironment,
): Promise<void> {
  try {
    const manager = environment.createInterstitialManager(config.adService);
    environment.createAdServiceClient(manager, config.adService);

    const apiLevel = await environment.device.androidApiLevel();
    if (apiLevel !== null && apiLevel < minimumApiLevel) return;

    const allUnits = [
      ...config.nativeAdUnits,
      ...config.bannerAdUnits,
      ...config.interstitialAdUnits,
    ];
    if (allUnits.length > 0) {
      await environment.startConsentFlow();
      // Every unit of this app is AdMob's, whose initialisation always reports success.
      for (let i = 0; i < allUnits.length; i++) {
        if (await initializeAdMob(environment)) break;
      }
    }

    if (config.interstitialAdUnits.length > 0) {
      manager.addUnits(config.interstitialAdUnits);
      environment.navigation.register(manager);
      manager.loadAll();
    }
    if (config.bannerAdUnits.length > 0) {
      const banners = environment.bannerManager();
      banners.addUnits(config.bannerAdUnits);
      environment.navigation.register(banners);
    }
  } catch (error) {
    environment.log(errorText(error));
    void environment
      .reportError(error, { 'Exception in ads initialization: ': errorText(error) })
      .catch(() => {});
  }
}

/** The SDK's initialisation, cut off after 3 seconds; success is reported either way. */
async function initializeAdMob(env: AdsInitEnvironment): Promise<boolean> {
  let timer: TimerHandle | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = env.timers.setTimeout(() => resolve('timeout'), sdkInitTimeoutMs);
  });
  try {
    const result = await Promise.race([env.sdk.initialize(), timeout]);
    if (result === 'timeout') {
      env.log(':::Admob initialize timeout:::');
    } else {
      for (const adapter of result) {
        env.log(`:::Admob adapters::: ${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    env.log(':::Admob initialize timeout:::');
  } finally {
    env.timers.clearTimeout(timer);
  }
  return true;
}
