/*
 * The ad SDK port for tests: loads stay outstanding until the test fills or fails them, and each
 * filled ad records what the manager did with it. (The library itself is stood in for by the
 * root mock of react-native-google-mobile-ads, for the adapter's own tests.)
 */
import type {
  AdapterStatus,
  AdSdkPort,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  PlatformBannerProps,
} from '../types';

export class FakeInterstitial implements LoadedInterstitial {
  readonly description: string;
  readonly adapterClassName = 'FakeAdapter';
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;
  onScreen = false;
  throwOnShow = false;

  constructor(readonly adUnitId: string) {
    this.description = `FakeAd(${adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows++;
    if (this.throwOnShow) throw new Error('not ready');
    this.onScreen = true;
  }

  isOnScreen(): boolean {
    return this.onScreen;
  }

  dispose(): void {
    this.disposed = true;
    this.onScreen = false;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.onScreen = false;
    this.callbacks?.onDismissed();
  }
}

export class FakeAdSdk implements AdSdkPort {
  readonly loads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  readonly ads: FakeInterstitial[] = [];
  initializations = 0;
  /** Thrown by `loadInterstitial`, as by an SDK that is not initialised. */
  loadError: Error | undefined;

  constructor(private readonly statuses: () => Promise<AdapterStatus[]> = async () => []) {}

  initialize = (): Promise<AdapterStatus[]> => {
    this.initializations++;
    return this.statuses();
  };

  loadInterstitial = (adUnitId: string, callbacks: InterstitialLoadCallbacks): void => {
    if (this.loadError) throw this.loadError;
    this.loads.push({ adUnitId, callbacks });
  };

  // banner slots are tested with a view of their own (see BannerSlot.test.tsx)
  BannerView = (_props: PlatformBannerProps): null => null;

  /** Completes the latest outstanding load of a unit. */
  fill(adUnitId: string): FakeInterstitial {
    const load = this.latestLoad(adUnitId);
    const ad = new FakeInterstitial(adUnitId);
    this.ads.push(ad);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  fail(adUnitId: string, error: unknown = new Error('no fill')): void {
    this.latestLoad(adUnitId).callbacks.onFailedToLoad(error);
  }

  loadsOf(adUnitId: string): number {
    return this.loads.filter((load) => load.adUnitId === adUnitId).length;
  }

  /** Unit ids in the order they were asked for. */
  loadedUnits(): string[] {
    return this.loads.map((load) => load.adUnitId);
  }

  private latestLoad(adUnitId: string) {
    const load = [...this.loads].reverse().find((l) => l.adUnitId === adUnitId);
    if (!load) throw new Error(`no load of ${adUnitId}`);
    return load;
  }
}
