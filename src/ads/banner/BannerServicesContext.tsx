import type { LogEvent } from '../../navigation/types';
import type { PlatformBannerProps } from '../../platform/ads/types';
import type { Log } from '../../lib/log';
import { requiredContext } from '../../lib/requiredContext';
import type { BannerManager } from './BannerManager';

/** What the banner views need: the shell provides the app's, tests their own. */
export interface BannerServices {
  bannerManager: BannerManager;
  BannerView: React.ComponentType<PlatformBannerProps>;
  logEvent: LogEvent;
  log: Log;
  /** Uniform in [0, 1), for the pick among candidate units. */
  random: () => number;
}

export const [BannerServicesContext, useBannerServices] =
  requiredContext<BannerServices>('BannerServices');
