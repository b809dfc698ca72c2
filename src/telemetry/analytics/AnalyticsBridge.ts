import type { AppConfig } from '../../config/types';
import type {
  AnalyticsKeyPlatform,
  AnalyticsParams,
  AnalyticsRecordingStatus,
  AnalyticsSdk,
} from '../../platform/analytics/types';
import { appLaunchEventName, appLaunchParams } from './events';

/**
 * The app's only road to the analytics SDK. Nothing here waits for the SDK or lets one of its
 * failures reach the caller: a failed setting or event is simply lost.
 */
export class AnalyticsBridge {
  private builderStarted = false;

  constructor(private readonly sdk: AnalyticsSdk) {}

  /** Hands the event over and answers the SDK's status; callers fire and forget. */
  async logEvent(name: string, params: AnalyticsParams = {}): Promise<AnalyticsRecordingStatus> {
    try {
      return await this.sdk.logEvent(name, params);
    } catch {
      return 'failed';
    }
  }

  /** Startup's analytics step: the settings in the SDK's order, then the app-launch event. */
  configure(config: AppConfig): void {
    this.ensureBuilder();
    const keys: Record<AnalyticsKeyPlatform, string> = {
      android: config.analyticsKeyAndroid,
      ios: config.analyticsKeyIos,
    };
    this.quietly(() => this.sdk.build(keys[this.sdk.keyPlatform]));
    this.quietly(() => this.sdk.setReportLocation(false));
    this.quietly(() => this.sdk.setIncludeBackgroundSessionsInMetrics(false));
    this.quietly(() => this.sdk.setDataSaleOptOut(true));
    this.quietly(() => this.sdk.setUserId(config.projectNumber));
    // the builder's version, not the app's own
    this.quietly(() => this.sdk.setVersionName(config.builderVersion));
    void this.logEvent(appLaunchEventName, appLaunchParams(config));
  }

  private ensureBuilder(): void {
    if (this.builderStarted) return;
    this.builderStarted = true;
    this.quietly(() => this.sdk.initBuilder());
  }

  private quietly(call: () => void): void {
    try {
      call();
    } catch {
      // a setting the SDK refuses changes nothing for the app
    }
  }
}
