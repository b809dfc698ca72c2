import type { InterstitialAdUnit } from '../../config/types';
import type { LoadedInterstitial } from '../../platform/ads/types';

/** Runtime state of one configured interstitial unit. */
export class InterstitialAdUnitState {
  loading = false;
  loaded = false;
  ad: LoadedInterstitial | undefined;
  /** Clock time of the last failed load; 0 when none failed. */
  lastFailureMs = 0;

  constructor(readonly unit: InterstitialAdUnit) {}

  get adUnitId(): string {
    return this.unit.adUnitId;
  }
}
