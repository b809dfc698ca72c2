/*
 * Checks the web analytics sink: events sent through logEvent land on globalThis in order, each as
 * its own copy, and the call resolves to recorded.
 */
import type { RecordedAnalyticsEvent } from './types';

// the web adapter by its file, not the Android one Jest resolves first
const { analyticsSdk } = jest.requireActual<typeof import('./index')>('./index.ts');

const page = globalThis as { __analyticsEvents?: RecordedAnalyticsEvent[] };

it('keeps each event on the page as { name, params }, a copy of what was sent', async () => {
  // The sink creates the list when it is absent, so dropping it keeps earlier events out.
  delete page.__analyticsEvents;
  const params = { to: 'RadioPlayerPageConfig' };
  await expect(analyticsSdk.logEvent('v3-navigation', params)).resolves.toBe('recorded');
  params.to = 'changed later';
  await analyticsSdk.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  expect(page.__analyticsEvents).toEqual([
    { name: 'v3-navigation', params: { to: 'RadioPlayerPageConfig' } },
    { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
  ]);
});
