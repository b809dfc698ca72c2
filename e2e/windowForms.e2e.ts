/*
 * The web app beyond a portrait phone: a phone-width column on wide windows, the whole width for
 * a phone held in landscape, and a stream list that stays usable in a short window.
 */
import { expect, test, type Page } from '@playwright/test';

import { startRadioStation } from './servers/radioStation';
import { appShown, blockOutsideTraffic, writingDirections } from './support/browserApp';
import { m3u, routePlaylist, smoothJazz as smoothJazzPage } from './support/radioPlaylists';

const lounge = '/dashboard_1640100688_10f450bd71';
const smoothJazz = smoothJazzPage.route;
const columnWidth = 412;

interface Form {
  name: string;
  viewport: { width: number; height: number };
  /** A touch phone (coarse pointer, mobile screen), not a desktop window. */
  phone: boolean;
  column: boolean;
  /** Too short for an open stream list above the controls: the radio column scrolls. */
  short: boolean;
}

const forms: Form[] = [
  {
    name: 'a phone 360x740',
    viewport: { width: 360, height: 740 },
    phone: true,
    column: false,
    short: false,
  },
  {
    name: 'a phone on its side 740x360',
    viewport: { width: 740, height: 360 },
    phone: true,
    column: false,
    short: true,
  },
  {
    name: 'a desktop window 740x360',
    viewport: { width: 740, height: 360 },
    phone: false,
    column: true,
    short: true,
  },
  {
    name: 'a desktop window 1280x800',
    viewport: { width: 1280, height: 800 },
    phone: false,
    column: true,
    short: false,
  },
];

async function box(page: Page, testId: string) {
  // the screens under the current one stay in the document, hidden
  const found = await page.getByTestId(testId).filter({ visible: true }).boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

for (const form of forms) {
  test.describe(`in ${form.name}`, () => {
    test.use({ viewport: form.viewport, hasTouch: form.phone, isMobile: form.phone });

    const width = form.column ? columnWidth : form.viewport.width;
    const left = (form.viewport.width - width) / 2;

    test(`every page kind is ${form.column ? 'a centred phone-width column' : 'the whole width'}`, async ({
      page,
    }) => {
      for (const [route, label] of [
        ['/', 'Dashboard page'],
        [lounge, 'Dashboard page'],
        [smoothJazz, 'Radio page'],
        ['/about', 'About page'],
      ] as const) {
        await page.goto(route);
        await expect(page.getByLabel(label).filter({ visible: true }).first()).toBeVisible();
        await appShown(page);
        const column = await box(page, 'app-column');
        expect({ route, x: column.x, width: column.width }).toEqual({ route, x: left, width });
        expect(column.height).toBe(form.viewport.height);
      }
    });

    test('the dashboard grid and the radio controls are laid out in that width', async ({
      page,
    }) => {
      await page.goto(lounge);
      const cell = width / 3;
      const first = await page.getByRole('button', { name: 'Classic Jazz' }).boundingBox();
      const third = await page.getByRole('button', { name: 'Vocal Jazz' }).boundingBox();
      // cards keep their margins in cells of a third of the column
      expect(first!.x).toBeCloseTo(left + 10, 0);
      expect(third!.x).toBeCloseTo(left + 2 * cell + 5, 0);
      expect(third!.x + third!.width).toBeLessThanOrEqual(left + width);

      await page.goto(smoothJazz);
      await expect(page.getByTestId('radio-scroll')).toHaveCount(form.short ? 1 : 0);
      const toggle = page.getByRole('button', { name: 'Stream list' });
      await toggle.scrollIntoViewIfNeeded();
      const toggleBox = (await toggle.boundingBox())!;
      expect(toggleBox.x + toggleBox.width).toBeLessThanOrEqual(left + width);
      expect(toggleBox.x).toBeGreaterThan(left + width - cell);
    });

    test('the open stream list has room for several entries, and the controls stay reachable', async ({
      page,
    }) => {
      await page.goto(smoothJazz);
      await expect(page.getByTestId('radio-scroll')).toHaveCount(form.short ? 1 : 0);
      const list = page.getByTestId('audioPlayerPlaylist');
      const toggle = page.getByRole('button', { name: 'Stream list' });
      await toggle.scrollIntoViewIfNeeded();
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      // the list opens to at least three rows of 72 (today it had no height on a short window)
      await expect
        .poll(async () => (await list.boundingBox())?.height ?? 0)
        .toBeGreaterThanOrEqual(200);
      const entries = list.getByRole('option');
      await expect(entries.nth(2)).toBeVisible();
      await entries.nth(2).scrollIntoViewIfNeeded();
      await entries.nth(2).click();

      // the toggle and the sleep timer can still be reached (by scrolling where the window is short)
      await toggle.scrollIntoViewIfNeeded();
      await expect(toggle).toBeInViewport();
      const sleep = page.getByRole('button', { name: 'Sleep timer' });
      await sleep.scrollIntoViewIfNeeded();
      await expect(sleep).toBeInViewport();
      await toggle.scrollIntoViewIfNeeded();
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await expect.poll(async () => (await list.boundingBox())?.height ?? 0).toBe(0);
    });

    test('the sleep-timer sheet opens in that width too', async ({ page, context }) => {
      // the sheet is a layer of its own, outside the page's column
      const station = await startRadioStation({ titles: ['Night Train'], titleEveryMs: 60_000 });
      try {
        await blockOutsideTraffic(context);
        await routePlaylist(context, smoothJazzPage.file, m3u(station, ['Station A']));
        await page.goto(smoothJazz);
        await page.getByRole('button', { name: 'Play', exact: true }).click();
        const sleep = page.getByRole('button', { name: 'Sleep timer' });
        await expect(sleep).toBeEnabled();
        await sleep.scrollIntoViewIfNeeded();
        await sleep.click();
        await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
        await expect
          .poll(async () => {
            const sheet = await box(page, 'sleepTimerSheet');
            return { x: Math.round(sheet.x), width: Math.round(sheet.width) };
          })
          .toEqual({ x: Math.round(left), width });
      } finally {
        await station.close();
      }
    });
  });
}

for (const { locale, dir } of writingDirections) {
  test.describe(`in ${locale} (${dir})`, () => {
    test.use({ locale });

    test('the app-bar title keeps 16 from the leading control, on the start side', async ({
      page,
    }) => {
      await page.goto(smoothJazz);
      const title = page.getByRole('heading', { name: 'Smooth Jazz' });
      await expect(title).toBeVisible();
      await appShown(page);
      const text = (await title.boundingBox())!;
      // the leading control's slot: the Back button's parent
      const slot = await page
        .getByRole('button', { name: 'Back', exact: true })
        .evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
      const gap = dir === 'ltr' ? text.x - slot.right : slot.left - (text.x + text.width);
      expect(gap).toBeCloseTo(16, 0);
    });
  });
}
