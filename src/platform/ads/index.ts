/*
 * Provides the ad port in the browser, with timers in place of a network. One settings object,
 * read when the module is evaluated, is shared by initialisation, interstitials and the banner
 * view, so `__adEmulator` must be set before this module loads.
 */
import { readEmulatorSettings } from './emulatorSettings';
import { makeTestBannerView } from './TestBannerView';
import { TestInterstitial } from './TestInterstitial';
import type { AdSdkPort } from './types';

/** The browser's ad SDK: a test-ad emulator with the SDK's contract and labelled test creatives. */
const settings = readEmulatorSettings((globalThis as { __adEmulator?: unknown }).__adEmulator);

export const adSdk: AdSdkPort = {
  initialize: () =>
    new Promise((resolve) =>
      setTimeout(
        () => resolve([{ name: 'TestAdEmulator', description: 'test ads only' }]),
        settings.initDelayMs,
      ),
    ),
  loadInterstitial(adUnitId, callbacks) {
    // Answers after the load delay, 300 ms by default, so a callback does not run inside the
    // caller's own call.
    setTimeout(() => {
      if (settings.interstitialFill) {
        callbacks.onLoaded(new TestInterstitial(adUnitId, settings));
      } else {
        callbacks.onFailedToLoad(new Error('Test interstitial: no fill'));
      }
    }, settings.loadDelayMs);
  },
  BannerView: makeTestBannerView(settings),
};
