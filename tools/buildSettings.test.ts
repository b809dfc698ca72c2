/*
 * Runs the settings reader against the real settings table. Expected defaults come from that JSON,
 * while the value cases spell out variables and keys, so renaming either there breaks them.
 */
import table from '../build-settings.json';
import { BuildSettingError, readBuildSettings } from './buildSettings';

describe('build settings from the environment', () => {
  it('takes each default when its variable is unset or empty', () => {
    const defaults = Object.fromEntries(Object.entries(table).map(([k, row]) => [k, row.default]));
    expect(readBuildSettings({})).toEqual(defaults);
    // An empty string counts as unset, for the text setting and the numeric one alike.
    expect(readBuildSettings({ LR_HUB_URL: '', LR_CRASH_REPORT_SAMPLE_RATE: '' })).toEqual(
      defaults,
    );
  });

  it.each([
    [
      'a text setting as given',
      { LR_HUB_URL: 'https://hub.test/x' },
      'hubUrl',
      'https://hub.test/x',
    ],
    [
      'a number setting as a number',
      { LR_CRASH_REPORT_SAMPLE_RATE: '1' },
      'crashReportSampleRate',
      1,
    ],
    [
      'zero, which turns sampling off',
      { LR_CRASH_REPORT_SAMPLE_RATE: '0' },
      'crashReportSampleRate',
      0,
    ],
    ['a fraction', { LR_CRASH_REPORT_SAMPLE_RATE: '0.25' }, 'crashReportSampleRate', 0.25],
  ])('reads %s', (_case, env, key, value) => {
    expect(readBuildSettings(env)[key]).toBe(value);
  });

  // Number() turns '1,5' and '0.1x' into NaN; 'Infinity' converts but fails the finite check; the
  // blank is caught before conversion.
  it.each(['abc', ' ', '1,5', 'NaN', 'Infinity', '0.1x'])(
    'refuses a sample rate of %j, naming the variable and not the value',
    (raw) => {
      const read = () => readBuildSettings({ LR_CRASH_REPORT_SAMPLE_RATE: raw });
      expect(read).toThrow(BuildSettingError);
      expect(read).toThrow('Build setting LR_CRASH_REPORT_SAMPLE_RATE must be a number');
    },
  );
});
