import type { AdServiceConfig, InterstitialAdUnit, PageConfig } from '../../config/types';
import { interstitialPlacementName } from '../../config/types';
import type { LogEvent, NavigationInterceptor, Proceed } from '../../navigation/types';
import type { AdSdkPort, LoadedInterstitial } from '../../platform/ads/types';
import type { AppLifecyclePort } from '../../platform/appLifecycle/types';
import { type Clock, type Timers } from '../../lib/clock';
import { errorText, type Log } from '../../lib/log';
import { InterstitialAdUnitState } from './InterstitialAdUnitState';

/** The remote side the manager reads: the ad service client, once it exists. */
export interface RemoteAdSettings {
  readonly adsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  sdk: Pick<AdSdkPort, 'loadInterstitial'>;
  adService: Pick<AdServiceConfig, 'enabled'>;
  remote: () => RemoteAdSettings | undefined;
  lifecycle: AppLifecyclePort;
  logEvent: LogEvent;
  clock: Clock;
  timers: Timers;
  log: Log;
}

export const defaultMinIntervalMs = 240_000;
export const loadRetryPauseMs = 30_000;
/** After a resume, how long a dismissal may still take to arrive before the ad counts as gone. */
export const resumeGraceMs = 1_000;
/** A show request this old whose ad does not cover the app has been lost by the SDK. */
export const showSettleMs = 5_000;

interface Showing {
  unit: InterstitialAdUnitState;
  ad: LoadedInterstitial;
}

/**
 * Loads interstitials and may take a navigation over to show one first. Navigations that arrive
 * while an ad is on screen wait behind it, the latest replacing the earlier ones; it proceeds
 * once, when the ad is dismissed, fails to show, or turns out gone once the app is back in the
 * foreground.
 */
export class InterstitialManager implements NavigationInterceptor {
  readonly units: InterstitialAdUnitState[] = [];
  minIntervalMs = defaultMinIntervalMs;
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnitState | undefined;
  /** The latest navigation waiting behind the ad on screen. */
  private held: Proceed | undefined;
  private showing: Showing | undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {
    deps.lifecycle.subscribe((state) => {
      if (state === 'resumed') this.checkAfterResume();
    });
  }

  addUnits(units: readonly InterstitialAdUnit[]): void {
    for (const unit of units) this.units.push(new InterstitialAdUnitState(unit));
  }

  loadAll(): void {
    for (const unit of this.units) this.load(unit);
  }

  /** At most one load attempt per 30 seconds after a failure. */
  load(unit: InterstitialAdUnitState): void {
    if (this.deps.clock.now() < unit.lastFailureMs + loadRetryPauseMs) return;
    unit.loading = true;
    unit.loaded = false;
    let settled = false;
    const failed = (error: unknown) => {
      if (settled) return;
      settled = true;
      unit.lastFailureMs = this.deps.clock.now();
      unit.loaded = false;
      unit.loading = false;
      this.deps.log(`Admob interstitial failed to load: ${errorText(error)}`);
    };
    try {
      this.deps.sdk.loadInterstitial(unit.adUnitId, {
        onLoaded: (ad) => {
          if (settled) return;
          settled = true;
          unit.loaded = true;
          unit.loading = false;
          unit.ad = ad;
          this.attachCallbacks(unit, ad);
        },
        onFailedToLoad: failed,
      });
    } catch (error) {
      failed(error);
    }
  }

  async beforeNavigate(page: PageConfig, proceed: Proceed): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!page.interstitialOnOpen || page.interstitialPlacements.length === 0) return false;
    const candidates = page.interstitialPlacements.includes(interstitialPlacementName)
      ? this.units
      : [];
    if (candidates.length === 0) return false;

    const now = this.deps.clock.now();
    const showing = this.showing;
    if (showing !== undefined) {
      if (showing.ad.isOnScreen() || now - this.lastShownMs < showSettleMs) {
        // A double tap while the ad is up (or about to be) must not push the page twice: only the
        // latest navigation waits, so the listener lands where they last asked to go.
        this.held = proceed;
        return true;
      }
      this.deps.log('Interstitial lost without a dismissal; the held navigation proceeds');
      this.finishShow(showing.unit, showing.ad);
    }
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.minIntervalMs) return false;

    let remembered: InterstitialAdUnitState | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.interstitialsAllowed()) continue;
      if (unit !== this.lastShownUnit) return this.show(unit, proceed, now);
      remembered = unit;
    }
    return remembered !== undefined && this.show(remembered, proceed, now);
  }

  afterNavigate(): void {}

  private interstitialsAllowed(): boolean {
    return !this.deps.adService.enabled || (this.deps.remote()?.adsEnabled ?? true);
  }

  /** Answers whether the navigation is now held behind the ad. */
  private show(unit: InterstitialAdUnitState, proceed: Proceed, now: number): boolean {
    this.lastShownMs = now;
    this.lastShownUnit = unit;
    const ad = unit.ad;
    if (!unit.loaded || ad === undefined) return false;
    this.held = proceed;
    unit.loaded = false;
    this.showing = { unit, ad };
    try {
      ad.show();
    } catch (error) {
      // Let the navigation pass finish first; the held navigation then proceeds as on a failed show.
      void Promise.resolve().then(() => this.onFailedToShow(unit, ad, error));
    }
    return true;
  }

  private attachCallbacks(unit: InterstitialAdUnitState, ad: LoadedInterstitial): void {
    ad.setFullScreenCallbacks({
      onImpression: () => {
        this.deps.logEvent('v3-imp-interstitial-ad', { name: interstitialPlacementName });
        void this.deps.remote()?.reportInterstitialImpression();
        this.deps.log(`Admob interstitial imp ${ad.description} loaded: ${ad.adapterClassName}`);
      },
      onDismissed: () => this.finishShow(unit, ad),
      onFailedToShow: (error) => this.onFailedToShow(unit, ad, error),
    });
  }

  private onFailedToShow(unit: InterstitialAdUnitState, ad: LoadedInterstitial, error: unknown) {
    this.deps.log(`Admob interstitial failed to show: ${errorText(error)}`);
    this.finishShow(unit, ad);
  }

  /** Dismissed, failed to show, or gone: the held navigation proceeds, the unit reloads. */
  private finishShow(unit: InterstitialAdUnitState, ad: LoadedInterstitial): void {
    if (this.showing?.ad !== ad) return;
    this.showing = undefined;
    const proceed = this.held;
    this.held = undefined;
    try {
      proceed?.();
    } catch (error) {
      this.deps.log(`Held navigation failed: ${errorText(error)}`);
    }
    ad.dispose();
    if (unit.ad === ad) unit.ad = undefined;
    this.load(unit);
  }

  // Some SDK builds close the ad when the app returns from the background without telling us.
  private checkAfterResume(): void {
    const showing = this.showing;
    if (showing === undefined) return;
    this.deps.timers.setTimeout(() => {
      if (this.showing !== showing || showing.ad.isOnScreen()) return;
      this.deps.log('Interstitial gone without a dismissal; the held navigation proceeds');
      this.finishShow(showing.unit, showing.ad);
    }, resumeGraceMs);
  }
}
