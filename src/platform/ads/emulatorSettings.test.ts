/*
 * Checks that settings are validated one by one: `'no'` is not a boolean and -5 is negative, so
 * both fall back to their defaults without discarding the valid values beside them.
 */
import { defaultEmulatorSettings, readEmulatorSettings } from './emulatorSettings';

describe('readEmulatorSettings', () => {
  it('takes valid values and keeps the defaults for the rest', () => {
    expect(
      readEmulatorSettings({
        interstitialFill: false,
        loadDelayMs: 1200,
        bannerFill: 'no',
        initDelayMs: -5,
      }),
    ).toEqual({ ...defaultEmulatorSettings, interstitialFill: false, loadDelayMs: 1200 });
    expect(readEmulatorSettings(undefined)).toEqual(defaultEmulatorSettings);
  });
});
