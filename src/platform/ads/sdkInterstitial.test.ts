/*
 * Drives the native interstitial adapter through a mock of the SDK's ad, which lets a test send
 * SDK events by hand and choose how a show ends. `load()` requests an ad and gathers the load and
 * full-screen callbacks in one ordered list, so a test can compare the whole sequence at once.
 * Repeated and late events are sent to check that an outcome is reported once.
 */
import { AppState } from 'react-native';
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { adSdk } from './index.native';
import type { FullScreenCallbacks, LoadedInterstitial } from './types';

type MockAd = InterstitialAd & {
  __emit(type: string, payload?: unknown): void;
  loadCalls: number;
  showCalls: number;
  destroyed: boolean;
  showResult: () => Promise<void>;
};

/**
 * The mock keeps the ads it made in `created`, a property the library's type lacks, hence the
 * double cast.
 */
const created = () => (InterstitialAd as unknown as { created: MockAd[] }).created;

function load() {
  const events: string[] = [];
  let loaded: LoadedInterstitial | undefined;
  adSdk.loadInterstitial('unit-1', {
    onLoaded: (ad) => {
      loaded = ad;
      events.push('loaded');
    },
    onFailedToLoad: () => events.push('failedToLoad'),
  });
  // The last entry is the ad this call has just made, however many the list already holds.
  const sdkAd = created()[created().length - 1];
  const callbacks: FullScreenCallbacks = {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: () => events.push('failedToShow'),
  };
  // `loaded` is a function because the variable is filled only when the test emits the loaded
  // event, after this return.
  return { events, sdkAd, loaded: () => loaded, callbacks };
}

describe('Android interstitial adapter', () => {
  it('starts a load and reports a load failure once, disposing the ad', () => {
    const { events, sdkAd } = load();
    expect(sdkAd.loadCalls).toBe(1);
    sdkAd.__emit('error', new Error('no fill'));
    expect(events).toEqual(['failedToLoad']);
    expect(sdkAd.destroyed).toBe(true);
  });

  it('routes the events of a shown ad: impression, then dismissal', () => {
    const { events, sdkAd, loaded, callbacks } = load();
    sdkAd.__emit('loaded');
    loaded()!.setFullScreenCallbacks(callbacks);
    loaded()!.show();
    sdkAd.__emit('impression');
    sdkAd.__emit('closed');
    // The first close moved the ad to done, so this one must add nothing to the list.
    sdkAd.__emit('closed');
    expect(events).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it('reports a failed show once, whether the SDK rejects or sends an error event', async () => {
    const { events, sdkAd, loaded, callbacks } = load();
    sdkAd.showResult = () => Promise.reject(new Error('activity gone'));
    sdkAd.__emit('loaded');
    loaded()!.setFullScreenCallbacks(callbacks);
    loaded()!.show();
    sdkAd.__emit('error', new Error('show failed'));
    // Gives the rejected show a turn to reach its handler. The error event has already set the
    // phase to done, so neither the rejection nor the later close adds an entry.
    await Promise.resolve();
    sdkAd.__emit('closed');
    expect(events).toEqual(['loaded', 'failedToShow']);
  });

  it('counts a shown ad as gone once the app is active again', () => {
    const { sdkAd, loaded, callbacks } = load();
    sdkAd.__emit('loaded');
    const ad = loaded()!;
    ad.setFullScreenCallbacks(callbacks);
    // React Native's jest set-up stubs AppState; give it a plain state value here
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    const setState = (value: string) =>
      Object.defineProperty(AppState, 'currentState', { value, configurable: true });
    // The adapter counts a showing ad as on screen in any app state but `active`. No close event
    // is sent here, so the app state alone changes the answer between the two checks.
    setState('background');
    ad.show();
    expect(ad.isOnScreen()).toBe(true);
    setState('active');
    expect(ad.isOnScreen()).toBe(false);
    // `AppState` is shared by the tests in this module, so the replaced property is put back.
    if (original) Object.defineProperty(AppState, 'currentState', original);
  });
});
