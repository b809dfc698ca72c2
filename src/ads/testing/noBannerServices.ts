import { BannerManager } from '../banner/BannerManager';
import type { BannerServices } from '../banner/BannerServicesContext';

/** Banner services without units, as before ads initialisation: the strip, and no banner in it. */
export function noBannerServices(): BannerServices {
  return {
    bannerManager: new BannerManager(),
    BannerView: () => null,
    logEvent: () => {},
    log: () => {},
    random: () => 0,
  };
}
