/*
 * Bundles what banner views need, built once on first use around the same banner manager that
 * processAds hands to ads initialisation.
 */
import { devLog } from '../lib/devLog';
import { once } from '../lib/once';
import { adSdk } from '../platform/ads';
import { logAnalyticsEvent } from '../telemetry';
import type { BannerServices } from './banner/BannerServicesContext';
import { bannerManager } from './processAds';

export const processBannerServices = once((): BannerServices => ({
  bannerManager: bannerManager(),
  BannerView: adSdk.BannerView,
  logEvent: logAnalyticsEvent,
  log: devLog,
  random: Math.random,
}));
