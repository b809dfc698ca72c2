/*
 * Opens the app at its routes and moves through it by cards, Back buttons and the browser's
 * history, checking the page shown, the URL and the navigation events recorded. A table pairs each
 * route with the label of its page, and the deep-link tests are generated from it. The event
 * checks compare the whole list since the page was loaded, so order and number count as well as
 * the targets.
 */
import { expect, test, type Page } from '@playwright/test';

import { blockOutsideTraffic, recordedEvents } from './support/browserApp';
import { expectNothingWithin } from './support/nothingMore';

const startPage = '/dashboard_1640096133_b8a2088724';
const lounge = '/dashboard_1640100688_10f450bd71';
const bigBand = '/radioplayer_1640175323_e58083e143';

/** Every configured route and the page kind's label its screen carries. */
const routes: [string, string][] = [
  [startPage, 'Dashboard page'],
  [lounge, 'Dashboard page'],
  ['/about', 'About page'],
  ...[
    '1640166845_4b04e9891c',
    '1640166900_805424447d',
    '1640167002_5ca186baec',
    '1640174817_68c013023e',
    '1640174817_49176473dd',
    '1640174817_d39e74789f',
    '1640175323_4db046ec75',
    '1640175323_e58083e143',
    '1640175323_477742f9c9',
  ].map((id): [string, string] => [`/radioplayer_${id}`, 'Radio page']),
  ...['1640176283_b5e6330872', '1640176520_f1ffdade10', '1640176533_406ed34335'].map(
    (id): [string, string] => [`/youtube_${id}`, 'Youtube page'],
  ),
];

/** The "to" of each "v3-navigation" event so far. */
async function navigationTargets(page: Page): Promise<string[]> {
  return (await recordedEvents(page, 'v3-navigation')).map((e) => e.params.to);
}

/**
 * The Start Page is opened at the root, and the URL is expected to stay there; other routes are
 * used as they are.
 */
const path = (route: string) => (route === startPage ? '/' : route);

// nothing leaves the machine
test.beforeEach(({ context }) => blockOutsideTraffic(context));

test('the app opens at the Start Page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  // the tab names the page, then the app
  await expect(page).toHaveTitle('Start Page · Lounge Radio');
});

test('a deep link opens a radio page and Back returns to the Start Page', async ({ page }) => {
  await page.goto('/radioplayer_1640166900_805424447d');
  await expect(page.getByLabel('Radio page')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
});

test('Start Page, Lounge Radio, a station, About and Back three times: an event per card tap and per page left, none for About', async ({
  page,
  context,
}) => {
  // the interstitial fails at once, so each held navigation goes ahead without a click
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts, so the setting is there when the app
    // starts; it has to be added before goto.
    (globalThis as { __adEmulator?: Record<string, unknown> }).__adEmulator = {
      interstitialShowFails: true,
    };
  });
  // Polls because an event may be recorded a little after the page shows. The lists are
  // cumulative, so a surplus event that comes late still fails the next step.
  const expectTargets = async (targets: string[]) => {
    await expect.poll(() => navigationTargets(page)).toEqual(targets);
  };
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${lounge}$`));
  await expectTargets(['DashboardPageConfig']);

  await page.getByRole('button', { name: 'Big Band', exact: true }).click();
  const radio = page.getByLabel('Radio page');
  await expect(radio).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${bigBand}$`));
  await expectTargets(['DashboardPageConfig', 'RadioPlayerPageConfig']);

  await radio.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByLabel('About page');
  await expect(about).toBeVisible();
  // Polling for an unchanged list would pass at once, so the list is watched for 300 ms instead.
  await expectNothingWithin(300, 'opening About sends no navigation event', async () => {
    expect(await navigationTargets(page)).toEqual(['DashboardPageConfig', 'RadioPlayerPageConfig']);
  });

  await about.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(radio).toBeVisible();
  // On the way back the event names the page that was left, not the one reached: leaving About
  // adds AboutPageConfig although the radio page now shows.
  await expectTargets(['DashboardPageConfig', 'RadioPlayerPageConfig', 'AboutPageConfig']);

  await radio.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${lounge}$`));
  await expectTargets([
    'DashboardPageConfig',
    'RadioPlayerPageConfig',
    'AboutPageConfig',
    'RadioPlayerPageConfig',
  ]);

  // a dashboard has no app bar: the browser's Back stands in for the system one
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Dashboard button', exact: true })).toBeVisible();
  await expectTargets([
    'DashboardPageConfig',
    'RadioPlayerPageConfig',
    'AboutPageConfig',
    'RadioPlayerPageConfig',
    'DashboardPageConfig',
  ]);
});

test.describe('a deep link', () => {
  for (const [route, label] of routes) {
    // The number of pages under the opened one: none for the Start Page itself, otherwise the
    // Start Page.
    const beneath = route === startPage ? 0 : 1;
    test(`to ${route} opens its ${label}${beneath ? ' over the Start Page' : ''}`, async ({
      page,
    }) => {
      await page.goto(path(route));
      await expect(page).toHaveURL(new RegExp(`${path(route)}$`));
      await expect(page.getByLabel(label).last()).toBeVisible();
      // Labels are matched on hidden elements too, so the covered page counts: /about gives About
      // page and Dashboard page, two in all.
      await expect(page.getByLabel(/ page$/)).toHaveCount(1 + beneath);
      if (beneath) await expect(page.getByLabel('Dashboard page').first()).toBeHidden();
      await expectNothingWithin(300, 'the first screen sends no navigation event', async () => {
        expect(await navigationTargets(page)).toEqual([]);
      });
      // Dashboards have no Back button in the page, so the rest applies to the other kinds only.
      if (label === 'Dashboard page') return;
      await page.getByLabel(label).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(
        page.getByRole('button', { name: 'Dashboard button', exact: true }),
      ).toBeVisible();
      // Back from a deep link ends at the root, not at the Start Page's own configured route.
      await expect(page).toHaveURL(/\/$/);
    });
  }
});
