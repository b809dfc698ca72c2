/**
 * Settings of the web test-ad emulator, read once when the adapter loads from
 * `globalThis.__adEmulator` (browser tests set it with an init script). Defaults: every request
 * fills after a short delay and every show succeeds.
 */
export interface AdEmulatorSettings {
  bannerFill: boolean;
  interstitialFill: boolean;
  interstitialShowFails: boolean;
  loadDelayMs: number;
  initDelayMs: number;
  /** Time from a show request to the creative covering the page. */
  showDelayMs: number;
}

export const defaultEmulatorSettings: AdEmulatorSettings = {
  bannerFill: true,
  interstitialFill: true,
  interstitialShowFails: false,
  loadDelayMs: 300,
  initDelayMs: 50,
  showDelayMs: 0,
};

export function readEmulatorSettings(source: unknown): AdEmulatorSettings {
  const settings = { ...defaultEmulatorSettings };
  if (typeof source !== 'object' || source === null) return settings;
  const given = source as Record<string, unknown>;
  for (const key of ['bannerFill', 'interstitialFill', 'interstitialShowFails'] as const) {
    if (typeof given[key] === 'boolean') settings[key] = given[key];
  }
  for (const key of ['loadDelayMs', 'initDelayMs', 'showDelayMs'] as const) {
    const value = given[key];
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) settings[key] = value;
  }
  return settings;
}
