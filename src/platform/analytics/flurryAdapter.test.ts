import type { AnalyticsSdk } from './types';

type Setting =
  | 'setReportLocation'
  | 'setIncludeBackgroundSessionsInMetrics'
  | 'setDataSaleOptOut'
  | 'setUserId'
  | 'setVersionName';

/** The root stand-in of react-native-flurry-sdk: every call recorded. */
type FlurryStandIn = Record<Setting | 'Builder' | 'logEvent', jest.Mock>;

/** A fresh adapter module (it keeps the builder it started) over its own SDK stand-in. */
function freshAdapter(): { adapter: AnalyticsSdk; sdk: FlurryStandIn } {
  let fresh: { adapter: AnalyticsSdk; sdk: FlurryStandIn } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module and its own stand-in */
    const { analyticsSdk } = require('./index.native') as typeof import('./index.native');
    const sdk = (require('react-native-flurry-sdk') as { default: FlurryStandIn }).default;
    /* eslint-enable @typescript-eslint/no-require-imports */
    fresh = { adapter: analyticsSdk, sdk };
  });
  // `isolateModules` runs its callback synchronously, so the variable is set by now.
  return fresh!;
}

const builtKeys = (sdk: FlurryStandIn) =>
  sdk.Builder.mock.results.flatMap(
    (result: jest.MockResult<unknown>) => (result.value as { build: jest.Mock }).build.mock.calls,
  );

describe('Flurry adapter', () => {
  it('builds the key on the builder it started, and makes one when none was started', () => {
    const started = freshAdapter();
    started.adapter.initBuilder();
    started.adapter.build('ABCDEFGH12345JKLMNPQ');
    // Still one after `build`, which shows that the started builder was used and no second one
    // made.
    expect(started.sdk.Builder).toHaveBeenCalledTimes(1);
    expect(builtKeys(started.sdk)).toEqual([['ABCDEFGH12345JKLMNPQ']]);

    const unstarted = freshAdapter();
    unstarted.adapter.build('ZYXWVUTS98765RQPNMLK');
    expect(builtKeys(unstarted.sdk)).toEqual([['ZYXWVUTS98765RQPNMLK']]);
  });

  it.each<[string, string, () => void]>([
    ['handed over (the bridge gives no status back)', 'notReported', () => {}],
    [
      'whose native call throws',
      'failed',
      () => {
        throw new Error('not built');
      },
    ],
    [
      'whose native call throws something other than an Error',
      'failed',
      () => {
        throw 'bridge gone';
      },
    ],
  ])('an event %s answers %s', async (_case, status, bridge) => {
    const { adapter, sdk } = freshAdapter();
    sdk.logEvent.mockImplementationOnce(bridge);
    // Even when the bridge throws, the promise must resolve, with `failed`; a rejection would fail
    // this check. The row that throws a string shows that this does not depend on getting an
    // `Error`.
    await expect(adapter.logEvent('v3-navigation', { to: 'X' })).resolves.toBe(status);
  });

  it('hands the bridge its own copy of the parameters', async () => {
    // Frozen so that the last check has meaning: if the adapter passed this object straight on,
    // the bridge would receive a frozen one.
    const params = Object.freeze({ to: 'RadioPlayerPageConfig' });
    const { adapter, sdk } = freshAdapter();
    await adapter.logEvent('v3-navigation', params);
    const [name, handed] = sdk.logEvent.mock.calls[0] as [string, Record<string, string>];
    expect(name).toBe('v3-navigation');
    expect(handed).toEqual(params);
    expect(handed).not.toBe(params);
    expect(Object.isFrozen(handed)).toBe(false);
  });

  it.each<[Setting, string | boolean]>([
    ['setReportLocation', false],
    ['setIncludeBackgroundSessionsInMetrics', true],
    ['setDataSaleOptOut', true],
    ['setUserId', 'user-7'],
    ['setVersionName', '1.4.2'],
  ])('%s reaches the SDK setting of that name with %p', (setting, value) => {
    const { adapter, sdk } = freshAdapter();
    // The table mixes string and boolean settings, so the method picked by name is cast to one
    // common signature.
    (adapter[setting] as (value: string | boolean) => void)(value);
    // Comparing the whole call list proves exactly one call with exactly one argument.
    expect(sdk[setting].mock.calls).toEqual([[value]]);
  });

  it('names Android as the platform of its key', () => {
    expect(freshAdapter().adapter.keyPlatform).toBe('android');
  });
});
