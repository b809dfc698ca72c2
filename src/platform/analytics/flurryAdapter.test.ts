import Flurry from 'react-native-flurry-sdk';

import { analyticsSdk } from './index';

describe('Flurry adapter', () => {
  it('builds on the builder it started and hands the event over', async () => {
    analyticsSdk.initBuilder();
    analyticsSdk.build('ABCDEFGH12345JKLMNPQ');
    const builder = jest.mocked(Flurry.Builder).mock.results[0].value as { build: jest.Mock };
    expect(builder.build).toHaveBeenCalledWith('ABCDEFGH12345JKLMNPQ');

    // the bridge returns nothing, so the status is unknown rather than "recorded"
    await expect(analyticsSdk.logEvent('v3-navigation', { to: 'X' })).resolves.toBe('notReported');
    expect(Flurry.logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'X' });
  });

  it('answers "failed" when the native call throws', async () => {
    jest.mocked(Flurry.logEvent).mockImplementationOnce(() => {
      throw new Error('not built');
    });
    await expect(analyticsSdk.logEvent('v3-imp-banner-ad', {})).resolves.toBe('failed');
  });
});
