/*
 * Ads in the running web app: the test-ad emulator's banner and interstitial, paced by a local
 * ad-settings server that the configured HTTPS host is routed to.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import buildSettings from '../build-settings.json';
import { startAdSettingsServer, type AdSettingsServer } from './servers/adSettings';
import { blockOutsideTraffic, recordedEvents } from './support/browserApp';
import { expectNothingWithin } from './support/nothingMore';

const appUuid = '0a1b2c3d-4e5f-4a6b-9c7d-8e9f0a1b2c3d';
const signingKey =
  process.env.LR_AD_SERVICE_SIGNING_KEY || buildSettings.adServiceSigningKey.default;
const serviceHost = new URL(
  process.env.LR_AD_SERVICE_BASE_URL || buildSettings.adServiceBaseUrl.default,
).hostname;

const bigBand = '/radioplayer_1640175323_e58083e143';

async function setEmulator(context: BrowserContext, settings: Record<string, unknown>) {
  await context.addInitScript((given) => {
    const emulator = globalThis as { __adEmulator?: Record<string, unknown> };
    emulator.__adEmulator = { ...emulator.__adEmulator, ...given };
  }, settings);
}

/** Nothing leaves the machine; the ad-settings host goes to the local server. */
async function routeTraffic(context: BrowserContext, server: AdSettingsServer): Promise<void> {
  await blockOutsideTraffic(context);
  await context.route(
    (url) => url.protocol === 'https:' && url.hostname === serviceHost,
    async (route) => {
      const { pathname, search } = new URL(route.request().url());
      const response = await route.fetch({ url: `${server.origin}${pathname}${search}` });
      // a test that has seen what it waits for closes the page with later requests in flight
      await route.fulfill({ response }).catch((error: unknown) => {
        if (!/disposed|closed/i.test(String(error))) throw error;
      });
    },
  );
  // ads fill at once, so the interstitial is loaded by the time the first page shows
  await setEmulator(context, { loadDelayMs: 0, initDelayMs: 0 });
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const banner = (scope: Locator) => scope.getByLabel('Test ad banner');
// a deep link stacks the page on the Start Page; both screens stay mounted
const radioPage = (page: Page) => page.getByLabel('Radio page');
const topDashboard = (page: Page) => page.getByLabel('Dashboard page').last();

let server: AdSettingsServer;

test.beforeEach(async ({ context }) => {
  server = await startAdSettingsServer({ appUuid, signingKey });
  await routeTraffic(context, server);
});

test.afterEach(async () => {
  await server.close();
});

test('the first ping goes out at start with "l" = 1, keys in order', async ({ page }) => {
  await page.goto(bigBand);
  await expect.poll(() => server.pings.length).toBeGreaterThanOrEqual(1);
  const query = server.pings[0].query;
  expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(query)).toMatchObject({ _v: '3', a: appUuid, l: '1', f: '0' });
});

test('an interstitial holds the Back pass until it is closed, and reports its impression signed', async ({
  page,
}) => {
  // the Back pass for a radio page asks the interceptors, as opening it does
  await page.goto(bigBand);
  await expect(banner(radioPage(page))).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(interstitial(page)).toBeVisible();
  await expect
    .poll(() => recordedEvents(page, 'v3-imp-interstitial-ad'))
    .toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
  await expect.poll(() => server.events.length).toBe(1);
  expect(server.events[0].signatureValid).toBe(true);
  expect(server.events[0].query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  // held: the navigation event goes out only once the ad is closed
  expect(await recordedEvents(page, 'v3-navigation')).toEqual([]);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toBeHidden();
  await expect.poll(() => recordedEvents(page, 'v3-navigation')).toHaveLength(1);
});

/** From the Start Page to the main dashboard, which shows no interstitial (no placement). */
async function openMainDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(banner(topDashboard(page))).toBeVisible();
  await page.getByRole('button', { name: 'Dashboard button', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Big Band', exact: true })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
}

test('the first card opened shows the interstitial and its page opens only once it is closed; the next one within the interval opens at once', async ({
  page,
}) => {
  await openMainDashboard(page);
  await page.getByRole('button', { name: 'Big Band', exact: true }).click();
  await expect(interstitial(page)).toBeVisible();
  await expect(page.getByLabel('Radio page')).toHaveCount(0);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByLabel('Radio page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Big Band' })).toBeVisible();
  await expect.poll(() => server.events.length).toBe(1);
  expect(server.events[0].signatureValid).toBe(true);

  // Back runs the pass for the page left: within the interval, so no interstitial
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Cool Jazz', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cool Jazz' })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  expect(await recordedEvents(page, 'v3-imp-interstitial-ad')).toHaveLength(1);
});

test('from the keyboard the interstitial is a modal dialog: focus on "Close ad", Tab stays, Escape closes it like the button and focus goes back', async ({
  page,
}) => {
  await openMainDashboard(page);
  const card = page.getByRole('button', { name: 'Big Band', exact: true });
  await card.focus();
  await page.keyboard.press('Enter');
  const close = interstitial(page).getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();
  for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    await expect(close).toBeFocused();
  }
  await expect(radioPage(page)).toHaveCount(0);

  // where focus goes from here on: the page the held navigation opens may hide the card again
  await page.evaluate(() => {
    const log: (string | null)[] = [];
    (window as unknown as { __focusLog: typeof log }).__focusLog = log;
    document.addEventListener('focusin', (event) => {
      log.push(event.target instanceof Element ? event.target.getAttribute('aria-label') : null);
    });
  });
  await page.keyboard.press('Escape');
  await expect(interstitial(page)).toHaveCount(0);
  await expect(radioPage(page)).toBeVisible();
  // the held navigation went ahead once (after the dashboard button's), as with "Close ad"
  await expect.poll(() => recordedEvents(page, 'v3-navigation')).toHaveLength(2);
  await expectNothingWithin(500, 'no second navigation, one radio page', async () => {
    expect(await recordedEvents(page, 'v3-navigation')).toHaveLength(2);
    expect(await radioPage(page).count()).toBe(1);
  });
  expect(await recordedEvents(page, 'v3-imp-interstitial-ad')).toHaveLength(1);
  // focus went straight back to the card that opened it
  const focusLog = await page.evaluate(
    () => (window as unknown as { __focusLog: (string | null)[] }).__focusLog,
  );
  expect(focusLog[0]).toBe('Big Band');
});

test('{"isEnabled": false} stops interstitials but not banners', async ({ page }) => {
  server.setPingAnswer({ isEnabled: false });
  const answered = page.waitForResponse((response) => response.url().includes('/v3/ping/'));
  await openMainDashboard(page);
  await answered;
  await page.getByRole('button', { name: 'Big Band', exact: true }).click();
  await expect(radioPage(page)).toBeVisible();
  await expect(banner(radioPage(page))).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  expect(server.events).toEqual([]);
  await expect.poll(() => recordedEvents(page, 'v3-imp-banner-ad')).not.toEqual([]);
});

test('banners sit at the bottom of pages with a banner slot and are absent on About', async ({
  page,
}) => {
  await page.goto(bigBand);
  await expect(banner(radioPage(page))).toBeVisible();
  const box = await banner(radioPage(page)).boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport).toBeTruthy();
  expect(box!.width).toBe(320);
  expect(box!.height).toBe(50);
  // centred, with 8 below the banner
  expect(Math.abs(box!.x + box!.width / 2 - viewport!.width / 2)).toBeLessThanOrEqual(1);
  expect(viewport!.height - (box!.y + box!.height)).toBeCloseTo(8, 0);

  await page.goto('/about');
  const about = page.getByLabel('About page');
  await expect(about).toBeVisible();
  await expect(about.getByTestId('banner-slot')).toHaveCount(0);
  await expect(banner(about)).toHaveCount(0);
});

test('an interstitial that fails to show lets the navigation go ahead', async ({
  page,
  context,
}) => {
  await setEmulator(context, { interstitialShowFails: true });
  await page.goto(bigBand);
  await expect(banner(radioPage(page))).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => recordedEvents(page, 'v3-navigation')).toHaveLength(1);
  await expect(interstitial(page)).toHaveCount(0);
  expect(await recordedEvents(page, 'v3-imp-interstitial-ad')).toEqual([]);
});

test('a banner without fill collapses, leaving the strip', async ({ page, context }) => {
  await setEmulator(context, { bannerFill: false });
  await page.goto(bigBand);
  await expect(radioPage(page).getByTestId('banner-ad-failed')).toBeAttached();
  await expect(page.getByLabel('Test ad banner')).toHaveCount(0);
  const strip = await radioPage(page).getByTestId('banner-slot').boundingBox();
  // the rule, 16 above and 8 below around an empty banner area
  expect(strip?.height).toBeCloseTo(16 + 8 + 1, 0);
});

test('a double tap on a card while the interstitial comes up opens the page once', async ({
  page,
  context,
}) => {
  await setEmulator(context, { showDelayMs: 400 });
  await openMainDashboard(page);
  const card = page.getByRole('button', { name: 'Big Band', exact: true });
  // a double click: the second tap lands before the creative covers the page
  const box = (await card.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 2 });
  await expect(interstitial(page)).toBeVisible();
  await expect(radioPage(page)).toHaveCount(0);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(radioPage(page)).toBeVisible();
  // only the latest held tap goes ahead: one page, one event (after the dashboard button's)
  await expect.poll(() => recordedEvents(page, 'v3-navigation')).toHaveLength(2);
  await expectNothingWithin(500, 'the first tap held no page of its own', async () => {
    expect(await radioPage(page).count()).toBe(1);
    expect(await recordedEvents(page, 'v3-navigation')).toHaveLength(2);
  });
  expect(await recordedEvents(page, 'v3-imp-interstitial-ad')).toHaveLength(1);
  // one Back returns to the dashboard
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(radioPage(page)).toHaveCount(0);
  await expect(card).toBeVisible();
});

test('a navigation held by an interstitial that vanished without a dismissal goes ahead once the app is back in the foreground', async ({
  page,
}) => {
  await openMainDashboard(page);
  await page.getByRole('button', { name: 'Big Band', exact: true }).click();
  await expect(interstitial(page)).toBeVisible();
  // the system closes the ad while the app is in the background, and no callback comes
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.evaluate(() =>
    document.querySelector('[aria-label="Test interstitial ad"]')?.remove(),
  );
  await setVisibility('visible');
  await expect(radioPage(page)).toHaveCount(1);
  await expect(radioPage(page)).toBeVisible();
  await expect.poll(() => recordedEvents(page, 'v3-navigation'), { timeout: 1500 }).toHaveLength(2);
  await expectNothingWithin(1500, 'the held navigation went ahead once', async () => {
    expect(await recordedEvents(page, 'v3-navigation')).toHaveLength(2);
    expect(await radioPage(page).count()).toBe(1);
  });
  // the return from the background also pinged the service, with "f" = 1
  const flags = () => server.pings.map(({ query }) => Object.fromEntries(query).f);
  await expect.poll(flags).toEqual(['0', '1']);
});

const pingBodies: [charset: string, body: Buffer, read: boolean][] = [
  ['utf-16', Buffer.from('\ufeff{"isEnabled":false}', 'utf16le'), true],
  // 0x80 is "€" in windows-1252
  [
    'windows-1252',
    Buffer.concat([Buffer.from('{"isEnabled":false,"note":"'), Buffer.from([0x80, 0x22, 0x7d])]),
    true,
  ],
  ['klingon-8', Buffer.from('{"isEnabled":false}'), false],
];

for (const [charset, body, read] of pingBodies) {
  test(`a ping answer in charset ${charset} ${read ? 'is read' : 'is refused, the defaults stay'}`, async ({
    page,
  }) => {
    await page.route(
      (url) => url.hostname === serviceHost && url.pathname === '/v3/ping/',
      (route) =>
        route.fulfill({
          headers: { 'Access-Control-Allow-Origin': '*' },
          contentType: `application/json; charset=${charset}`,
          body,
        }),
    );
    const answered = page.waitForResponse((response) => response.url().includes('/v3/ping/'));
    await openMainDashboard(page);
    await answered;
    const reported =
      read || page.waitForResponse((response) => response.url().includes('/v3/event/'));
    await page.getByRole('button', { name: 'Big Band', exact: true }).click();
    if (read) {
      await expect(radioPage(page)).toBeVisible();
      await expect(interstitial(page)).toHaveCount(0);
    } else {
      await expect(interstitial(page)).toBeVisible();
      // the defaults keep ads on: the impression is reported, and answered before the server goes
      await reported;
      expect(server.events).toHaveLength(1);
    }
  });
}
