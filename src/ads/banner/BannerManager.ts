import type { BannerAdUnit } from '../../config/types';
import type { NavigationInterceptor } from '../../navigation/types';

/** Holds the banner units; as an interceptor it never takes a navigation over. */
export class BannerManager implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  addUnits(units: readonly BannerAdUnit[]): void {
    this.units.push(...units);
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
