/*
 * Checks the analytics bridge against a fake SDK that writes each call into a list, so that order,
 * arguments and number of calls can all be compared. The `configure` tests read that list after
 * the call, while the `logEvent` tests look at the status the promise resolves to. Failures are
 * brought in by overriding single SDK methods, and in both groups they must stay inside the
 * bridge.
 */
import { appConfig } from '../../config/generated';
import type { AnalyticsSdk } from '../../platform/analytics/types';
import { AnalyticsBridge } from './AnalyticsBridge';

type Call = [string, ...unknown[]];

/**
 * The overrides are spread last, so they win over the recorders. An overridden method therefore
 * leaves no entry in `calls` unless it pushes one itself.
 */
function recordingSdk(overrides: Partial<AnalyticsSdk> = {}): { sdk: AnalyticsSdk; calls: Call[] } {
  const calls: Call[] = [];
  const sdk: AnalyticsSdk = {
    keyPlatform: 'android',
    initBuilder: () => calls.push(['initBuilder']),
    build: (key) => calls.push(['build', key]),
    setReportLocation: (v) => calls.push(['setReportLocation', v]),
    setIncludeBackgroundSessionsInMetrics: (v) =>
      calls.push(['setIncludeBackgroundSessionsInMetrics', v]),
    setDataSaleOptOut: (v) => calls.push(['setDataSaleOptOut', v]),
    setUserId: (v) => calls.push(['setUserId', v]),
    setVersionName: (v) => calls.push(['setVersionName', v]),
    logEvent: async (name, params) => {
      calls.push(['logEvent', name, params]);
      return 'recorded';
    },
    ...overrides,
  };
  return { sdk, calls };
}

describe('AnalyticsBridge.configure', () => {
  const config = appConfig();

  // No await is needed before the comparison: an async method runs synchronously up to its first
  // await, so the SDK's `logEvent` has been called by the time `configure` returns.
  it('issues the settings in order and sends exactly one app-launch event', () => {
    const { sdk, calls } = recordingSdk();
    new AnalyticsBridge(sdk).configure(config);
    expect(calls).toEqual([
      ['initBuilder'],
      ['build', 'ABCDEFGH12345JKLMNPQ'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', config.projectNumber],
      ['setVersionName', '2.78.2'],
      [
        'logEvent',
        'v3-app-launch',
        {
          builderVersion: '2.78.2',
          packageName: 'com.kestova.dev100001.app200002',
          projectId: config.projectNumber,
        },
      ],
    ]);
    // The expected calls read the same config field, so they would match even if it were empty;
    // this pins its form to seven digits.
    expect(config.projectNumber).toMatch(/^\d{7}$/);
  });

  it('passes the entry of the key map for the platform', () => {
    const { sdk, calls } = recordingSdk({ keyPlatform: 'ios' });
    new AnalyticsBridge(sdk).configure(config);
    expect(calls).toContainEqual(['build', 'MNOPQRST2468ACEGIKMO']);
  });

  // The two throwing overrides replace their recorders, so of the eight usual calls six names
  // remain. Their order shows that each setting is guarded on its own: one try around them all
  // would end at `build`.
  it('goes on through settings the SDK refuses and still sends the launch event', () => {
    const { sdk, calls } = recordingSdk({
      build: () => {
        throw new Error('bad key');
      },
      setUserId: () => {
        throw new Error('refused');
      },
    });
    expect(() => new AnalyticsBridge(sdk).configure(config)).not.toThrow();
    expect(calls.map((c) => c[0])).toEqual([
      'initBuilder',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setVersionName',
      'logEvent',
    ]);
  });

  // Just the builder is guarded by a flag; the settings and the launch event go out again on the
  // second call, which is why the list is filtered here.
  it('starts the builder only once when configured again', () => {
    const { sdk, calls } = recordingSdk();
    const bridge = new AnalyticsBridge(sdk);
    bridge.configure(config);
    bridge.configure(config);
    expect(calls.filter((c) => c[0] === 'initBuilder')).toHaveLength(1);
  });
});

// An SDK call can fail in two ways, by a rejected promise or by throwing before there is a
// promise. The bridge awaits inside its try, so both end as the same status.
describe('AnalyticsBridge.logEvent', () => {
  it.each([
    ['a rejected call', () => Promise.reject(new Error('offline'))],
    [
      'a throwing call',
      () => {
        throw new Error('not built');
      },
    ],
  ])('answers "failed" for %s instead of throwing', async (_name, logEvent) => {
    const { sdk } = recordingSdk({ logEvent });
    await expect(new AnalyticsBridge(sdk).logEvent('v3-navigation', { to: 'x' })).resolves.toBe(
      'failed',
    );
  });

  it('answers the SDK status', async () => {
    const { sdk } = recordingSdk({ logEvent: async () => 'eventCountExceeded' });
    await expect(new AnalyticsBridge(sdk).logEvent('v3-imp-banner-ad')).resolves.toBe(
      'eventCountExceeded',
    );
  });
});
