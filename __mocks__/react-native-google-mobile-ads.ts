/*
 * Jest stand-in for react-native-google-mobile-ads: the surface the ads adapters use, driven by
 * tests through the `__` helpers (emit an ad's events, read the banner's props).
 */
import { createElement } from 'react';

type Listener = (payload?: unknown) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const BannerAdSize = { BANNER: 'BANNER' } as const;

export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
};

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

export class InterstitialAd {
  /**
   * Filled by createForAdRequest in creation order and not emptied here, so ads from earlier tests
   * that share this module instance stay in front of newer ones.
   */
  static created: InterstitialAd[] = [];
  private listeners = new Map<string, Listener[]>();
  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  responseInfo: { adapterClassName: string | null } | null = null;
  /**
   * Replaceable per ad: a test assigns a rejecting or pending promise to make show() fail or hang.
   * showCalls goes up before this runs, so failed attempts count too.
   */
  showResult: () => Promise<void> = () => Promise.resolve();

  private constructor(readonly adUnitId: string) {}

  static createForAdRequest(adUnitId: string): InterstitialAd {
    const ad = new InterstitialAd(adUnitId);
    InterstitialAd.created.push(ad);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    // Builds a new array instead of pushing, so a listener added while __emit is looping over the
    // old one is not called for that same event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => {};
  }

  load(): void {
    this.loadCalls++;
  }

  show(): Promise<void> {
    this.showCalls++;
    return this.showResult();
  }

  destroy(): void {
    this.destroyed = true;
  }

  /**
   * Runs the listeners synchronously in the order they were added; a type without listeners does
   * nothing. After destroy() the listeners are still in the map, but the check here keeps them
   * from being called.
   */
  __emit(type: string, payload?: unknown): void {
    if (this.destroyed) return;
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

/**
 * One entry per render, so a re-render appends again and the last entry holds the latest props.
 */
export const bannerProps: Record<string, unknown>[] = [];

export function BannerAd(props: Record<string, unknown>) {
  bannerProps.push(props);
  return createElement('BannerAd', props);
}

/**
 * Declared outside mobileAds() so that each call of it hands out the same mock, and initialize
 * calls add up in one place.
 */
const initialize = jest.fn(async () => [
  { name: 'com.google.android.gms.ads.MobileAds', description: 'ready', state: 1 },
]);

export default function mobileAds() {
  return { initialize };
}

export const AdsConsent = {
  requestInfoUpdate: jest.fn(async () => ({
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    isConsentFormAvailable: false,
  })),
  getConsentInfo: jest.fn(async () => ({
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    isConsentFormAvailable: false,
  })),
  showForm: jest.fn(async () => ({ status: 'OBTAINED' })),
};
