import type { ComponentType } from 'react';

/** One mediation adapter's status from the SDK's initialisation. */
export interface AdapterStatus {
  name: string;
  description: string;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onFailedToShow(error: unknown): void;
  onDismissed(): void;
}

/** A loaded, not yet disposed interstitial of the SDK. */
export interface LoadedInterstitial {
  /** Text form for the developer log. */
  readonly description: string;
  /** Class name of the mediation adapter that served the ad, when the SDK says. */
  readonly adapterClassName: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  /**
   * Whether the ad still covers the app. Used when no dismissal arrived: once the app is back in
   * the foreground, an ad that no longer covers it is treated as dismissed.
   */
  isOnScreen(): boolean;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerLoadInfo {
  readonly description: string;
  readonly adapterClassName: string | null;
}

/** A 320 × 50 banner view that loads once when first shown and is disposed when removed. */
export interface PlatformBannerProps {
  adUnitId: string;
  onLoaded(info: BannerLoadInfo): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
}

export interface AdSdkPort {
  /** Initialises the SDK; resolves with the mediation adapters' statuses. */
  initialize(): Promise<AdapterStatus[]>;
  /** Loads an interstitial with a default request. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  readonly BannerView: ComponentType<PlatformBannerProps>;
}

export const bannerWidth = 320;
export const bannerHeight = 50;
