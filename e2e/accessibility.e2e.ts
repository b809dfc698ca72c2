/*
 * Every page and overlay of the web app checked with axe-core, and the structure a screen reader
 * relies on: one level-1 heading, the tab's title, touch targets of at least 48 x 48.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { startRadioStation, type RadioStation } from './servers/radioStation';
import { routeYouTube } from './servers/youtubeStub';
import { axeFindings } from './support/axe';
import { blockOutsideTraffic } from './support/browserApp';
import { brokenLinkStation, m3u, routePlaylist, smoothJazz } from './support/radioPlaylists';

const acidJazz = { route: '/radioplayer_1640174817_68c013023e', file: 'file_1722018187110' };
const nightJazz = '/youtube_1640176283_b5e6330872';

/** No axe violations, and every control the page shows at least 48 x 48. */
async function expectAccessible(page: Page): Promise<void> {
  expect(await axeFindings(page)).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
}

/** The visible controls smaller than 48 x 48, by name and size. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      '[role="button"]',
      '[role="option"]',
      '[role="menuitem"]',
      '[role="slider"]',
      '[role="spinbutton"]',
    ].join(',');
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // the laid-out size, not one caught mid-way through an opening animation's scale
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      if (width === 0 || height === 0) continue;
      if (width < 48 || height < 48) {
        const name = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
        small.push(`${name}: ${Math.round(width)}x${Math.round(height)}`);
      }
    }
    return small;
  });
}

/** One level-1 heading, the page's title, and the tab named after the page. */
async function expectTitled(page: Page, heading: string, documentTitle: string): Promise<void> {
  // screens left beneath in the stack are hidden, and so are not counted
  const level1 = page.getByRole('heading', { level: 1 });
  await expect(level1).toHaveCount(1);
  await expect(level1).toHaveText(heading);
  await expect(page).toHaveTitle(documentTitle);
}

let station: RadioStation;

test.beforeEach(async ({ context }) => {
  station = await startRadioStation({ titles: ['Night Train'], titleEveryMs: 60_000 });
  await blockOutsideTraffic(context);
  await routeYouTube(context);
  await routePlaylist(context, smoothJazz.file, m3u(station, ['Station A', 'Station B']));
  await routePlaylist(context, acidJazz.file, '#EXTM3U\n');
  // ads fill at once, so the interstitial is ready when the first card opens
  await setEmulator(context, { loadDelayMs: 0, initDelayMs: 0 });
});

test.afterEach(async () => {
  await station.close();
});

async function setEmulator(context: BrowserContext, settings: Record<string, unknown>) {
  await context.addInitScript((given) => {
    const emulator = globalThis as { __adEmulator?: Record<string, unknown> };
    emulator.__adEmulator = { ...emulator.__adEmulator, ...given };
  }, settings);
}

// the column on wide windows and the phone on its side lay the same pages out anew
for (const viewport of [
  { width: 390, height: 844 },
  { width: 740, height: 360 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the Start Page and the main dashboard', async ({ page }) => {
      await page.goto('/');
      const card = page.getByRole('button', { name: 'Dashboard button', exact: true });
      await expect(card).toBeVisible();
      await expect(card).toHaveAccessibleDescription('Opens Lounge Radio');
      await expectTitled(page, 'Start Page', 'Start Page · Lounge Radio');
      await expectAccessible(page);

      await card.click();
      // a card of the first row: the grid builds the far ones as they scroll in
      await expect(page.getByRole('button', { name: 'Classic Jazz', exact: true })).toBeAttached();
      await expectTitled(page, 'Lounge Radio', 'Lounge Radio');
      // the dashboard's spacer headings are not read out: its title is the only heading
      await expect(page.getByRole('heading')).toHaveCount(1);
      await expectAccessible(page);
    });

    test('a radio page loaded, playing, with its list open and with the sleep-timer sheet', async ({
      page,
    }) => {
      await page.goto(smoothJazz.route);
      await expect(page.getByTestId('nowPlayingTitle')).toHaveText('Station A');
      await expectTitled(page, 'Smooth Jazz', 'Smooth Jazz · Lounge Radio');
      await expectAccessible(page);

      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await expect(page.getByTestId('playRing-full')).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page);

      await page.getByRole('button', { name: 'Stream list' }).click();
      await expect(page.getByRole('option', { name: 'Station A' })).toBeVisible();
      await expectAccessible(page);

      await page.getByRole('button', { name: 'Sleep timer' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await expect(sheet.getByRole('heading', { name: 'Sleep timer', level: 2 })).toBeVisible();
      await expectAccessible(page);
    });
  });
}

test('the interstitial: a clean dialog over an inert page, which comes back after it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button', exact: true }).click();
  await page.getByRole('button', { name: 'Big Band', exact: true }).click();
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(ad).toBeVisible();
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  // nothing beneath takes focus, not even when asked to directly
  const close = ad.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('[aria-label="Cool Jazz"]')?.focus(),
  );
  await expect(close).toBeFocused();
  await expectAccessible(page);

  await close.click();
  await expect(page.getByRole('heading', { name: 'Big Band', level: 1 })).toBeVisible();
  await expect(page.locator('#root')).not.toHaveAttribute('inert', /.*/);
  await expectTitled(page, 'Big Band', 'Big Band · Lounge Radio');
});

test('a radio page whose playlist is empty', async ({ page }) => {
  await page.goto(acidJazz.route);
  await expect(page.getByRole('heading', { name: 'No radio links found' })).toBeVisible();
  await expectTitled(page, 'Acid Jazz', 'Acid Jazz · Lounge Radio');
  await expectAccessible(page);
});

test('a radio page whose stream fails, with the error snack bar', async ({ page, context }) => {
  await routePlaylist(context, brokenLinkStation.file, brokenLinkStation.playlist);
  await page.goto(brokenLinkStation.route);
  await expect(page.getByTestId('nowPlayingTitle')).toHaveText('Broken');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expectAccessible(page);
});

test('a video page, and its speed menu', async ({ page }) => {
  await page.goto(nightJazz);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expectTitled(page, 'Night Jazz', 'Night Jazz · Lounge Radio');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Change playback speed' }).click();
  await expect(page.getByRole('menuitem', { name: '2x' })).toBeVisible();
  await expectAccessible(page);
});

test('the About page', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByLabel('About page')).toBeVisible();
  await expectTitled(page, 'About', 'About · Lounge Radio');
  await expectAccessible(page);
});
