/*
 * Implements the ad port on react-native-google-mobile-ads. Each interstitial request creates an
 * object that subscribes to the SDK's events, starts the load and hands itself to the caller once
 * loaded; the caller then sets the full-screen callbacks, shows it and disposes it. The object's
 * phase decides which load, close and error events still count, so late or repeated ones are
 * dropped.
 */
import { AppState } from 'react-native';
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { SdkBannerView } from './SdkBannerView';
import type {
  AdSdkPort,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from './types';

/**
 * A normal run goes loading, loaded, showing, done. A failed load jumps from loading to done, and
 * disposal sets done from whatever phase the ad is in.
 */
type Phase = 'loading' | 'loaded' | 'showing' | 'done';

/** One interstitial of react-native-google-mobile-ads, from its load to its disposal. */
class SdkInterstitial implements LoadedInterstitial {
  private phase: Phase = 'loading';
  private callbacks: FullScreenCallbacks | undefined;
  private readonly ad: InterstitialAd;

  constructor(
    adUnitId: string,
    private readonly load: InterstitialLoadCallbacks,
  ) {
    this.ad = InterstitialAd.createForAdRequest(adUnitId);
    this.ad.addAdEventListener(AdEventType.LOADED, () => {
      if (this.phase !== 'loading') return;
      this.phase = 'loaded';
      this.load.onLoaded(this);
    });
    this.ad.addAdEventListener(AdEventType.IMPRESSION, () => this.callbacks?.onImpression());
    this.ad.addAdEventListener(AdEventType.CLOSED, () => {
      if (this.phase !== 'showing') return;
      this.phase = 'done';
      this.callbacks?.onDismissed();
    });
    // The library reports load and show failures through the same event.
    this.ad.addAdEventListener(AdEventType.ERROR, (error) => {
      // The phase tells which kind of failure this is; an error that arrives while the ad is
      // loaded but not shown, or already done, is ignored.
      if (this.phase === 'loading') {
        this.phase = 'done';
        this.ad.destroy();
        this.load.onFailedToLoad(error);
      } else if (this.phase === 'showing') {
        this.failToShow(error);
      }
    });
    // Started last, so the listeners are in place before the first event can arrive.
    this.ad.load();
  }

  get description(): string {
    return `InterstitialAd(${this.ad.adUnitId})`;
  }

  get adapterClassName(): string | null {
    return this.ad.responseInfo?.adapterClassName ?? null;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // Set before the SDK call, because `failToShow` ignores failures in any other phase.
    this.phase = 'showing';
    try {
      this.ad.show().catch((error: unknown) => this.failToShow(error));
    } catch (error) {
      this.failToShow(error);
    }
  }

  // The ad runs in an activity of its own; our activity being active means it no longer covers us.
  isOnScreen(): boolean {
    return this.phase === 'showing' && AppState.currentState !== 'active';
  }

  dispose(): void {
    this.phase = 'done';
    this.ad.destroy();
  }

  private failToShow(error: unknown): void {
    // A failed show may throw, reject or arrive as an error event. The first report sets the phase
    // to done, so a second one, or one after disposal, is dropped.
    if (this.phase !== 'showing') return;
    this.phase = 'done';
    this.callbacks?.onFailedToShow(error);
  }
}

export const adSdk: AdSdkPort = {
  initialize: async () =>
    (await mobileAds().initialize()).map(({ name, description }) => ({ name, description })),
  loadInterstitial(adUnitId, callbacks) {
    // The object need not be kept here: its listeners refer to it, and the caller receives it
    // through `onLoaded`.
    new SdkInterstitial(adUnitId, callbacks);
  },
  BannerView: SdkBannerView,
};
