/*
 * Checks the crash reporter against a fake SDK that records its calls in one list. The tests cover
 * the start and its refusal without an address, the scope's user and tags, the reports, and the
 * breadcrumbs from navigation and from the app. Two rules recur: calls come in a fixed order, and
 * a failing SDK must not disturb whoever reports an error or leaves a breadcrumb.
 */
import { appConfig } from '../../config/generated';
import type { AppConfig } from '../../config/types';
import type { CrashReportSdk } from '../../platform/crashReports/types';
import { ArgumentError, CrashReporter } from './CrashReporter';
import { releaseOf } from './options';

/**
 * Returns the SDK object itself, so a test can swap one of its methods later; the reporter keeps a
 * reference to that object and meets the replacement at its next call.
 */
function recordingSdk(): { sdk: CrashReportSdk; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const sdk: CrashReportSdk = {
    init: (options) => calls.push(['init', options]),
    setUser: (user) => calls.push(['setUser', user]),
    setTag: (key, value) => calls.push(['setTag', key, value]),
    captureException: async (error, hint) => {
      calls.push(['captureException', error, hint]);
    },
    addNavigationBreadcrumb: (crumb) => calls.push(['breadcrumb', crumb]),
    addBreadcrumb: (category, message) => calls.push(['addBreadcrumb', category, message]),
  };
  return { sdk, calls };
}

const config = appConfig();

it('joins the release from package id, version, build number and builder version', () => {
  expect(releaseOf(config)).toBe('com.kestova.dev100001.app200002+1.0.0+1013@2.78.2');
});

describe('CrashReporter.start', () => {
  // The runner pushes into the same list as the SDK, which makes the order of the two comparable.
  it('starts the SDK with the options, then calls the app runner', () => {
    const { sdk, calls } = recordingSdk();
    const runner = jest.fn(() => calls.push(['appRunner']));
    new CrashReporter(sdk, 0.1).start(config, runner);
    expect(calls.map((c) => c[0])).toEqual(['init', 'appRunner']);
    expect(calls[0][1]).toMatchObject({
      dsn: config.crashReport.dsn,
      release: 'com.kestova.dev100001.app200002+1.0.0+1013@2.78.2',
      sampleRate: 0.1,
    });
    expect(runner).toHaveBeenCalledTimes(1);
  });

  // The address is trimmed before the check, so blanks count as missing. The refusal comes before
  // `init` and before the runner: the empty list and the uncalled mock prove both.
  it.each(['', '  '])('refuses to start without an address (%j)', (dsn) => {
    const { sdk, calls } = recordingSdk();
    const runner = jest.fn();
    const noAddress: AppConfig = { ...config, crashReport: { ...config.crashReport, dsn } };
    expect(() => new CrashReporter(sdk, 0.1).start(noAddress, runner)).toThrow(ArgumentError);
    expect(calls).toEqual([]);
    expect(runner).not.toHaveBeenCalled();
  });
});

// The build number is expected as the text '1013', since the tag values are compared as strings.
it('sets the user first, then the four tags in order', () => {
  const { sdk, calls } = recordingSdk();
  new CrashReporter(sdk, 0.1).configureScope(config);
  expect(calls).toEqual([
    ['setUser', { id: config.crashReport.userId }],
    ['setTag', 'builderVersion', '2.78.2'],
    ['setTag', 'appId', 'com.kestova.dev100001.app200002'],
    ['setTag', 'appVersion', '1.0.0'],
    ['setTag', 'versionCode', '1013'],
  ]);
});

describe('reports', () => {
  // The list is compared before the await on purpose: `report` must call the SDK synchronously, so
  // the error is already handed over if the caller never waits.
  it('hands the error over with its hint before the promise resolves', async () => {
    const { sdk, calls } = recordingSdk();
    const error = new Error('boom');
    const handedOver = new CrashReporter(sdk, 0.1).report(error, { exception: 'Error when X' });
    expect(calls).toEqual([['captureException', error, { exception: 'Error when X' }]]);
    await expect(handedOver).resolves.toBeUndefined();
  });

  // A throw happens before any promise exists, a rejection after; the await within the reporter's
  // try has to absorb both.
  it.each([
    [
      'throws',
      () => {
        throw new Error('sdk down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('sdk down'))],
  ])('resolves when the SDK %s, so a waiting navigation goes on', async (_how, capture) => {
    const { sdk } = recordingSdk();
    sdk.captureException = capture;
    await expect(new CrashReporter(sdk, 0.1).report(new Error('x'), {})).resolves.toBeUndefined();
  });

  // The hint's value is `String(error)`, which puts the error's name in front: 'no fill' becomes
  // 'Error: no fill'. The method returns no promise, yet the call is recorded by the next line.
  it('reports an ads initialisation error with the error text as hint', () => {
    const { sdk, calls } = recordingSdk();
    const error = new Error('no fill');
    new CrashReporter(sdk, 0.1).reportAdsInitializationError(error);
    expect(calls).toEqual([
      ['captureException', error, { 'Exception in ads initialization: ': 'Error: no fill' }],
    ]);
  });
});

// The same two routes are passed in both calls, but the direction turns round: a push leads from
// the previous route to the new one, a pop from the removed route to the one below. The route keys
// do not reach the breadcrumb.
it('records a breadcrumb for each push and pop', () => {
  const { sdk, calls } = recordingSdk();
  const observer = new CrashReporter(sdk, 0.1).navigatorObserver;
  observer.didPush({ key: 'b', name: '/radio' }, { key: 'a', name: '/start' });
  observer.didPop({ key: 'b', name: '/radio' }, { key: 'a', name: '/start' });
  expect(calls).toEqual([
    ['breadcrumb', { state: 'didPush', from: '/start', to: '/radio' }],
    ['breadcrumb', { state: 'didPop', from: '/radio', to: '/start' }],
  ]);
});

it('adds a breadcrumb, and a failing SDK does not reach the caller', () => {
  const { sdk, calls } = recordingSdk();
  const reporter = new CrashReporter(sdk, 0.1);
  reporter.breadcrumb('media', 'refused');
  expect(calls).toEqual([['addBreadcrumb', 'media', 'refused']]);
  sdk.addBreadcrumb = () => {
    throw new Error('SDK down');
  };
  // The recorder is replaced after the first entry, so this call meets the throwing one.
  expect(() => reporter.breadcrumb('media', 'again')).not.toThrow();
});
