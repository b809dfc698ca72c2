/*
 * The web app beyond a portrait phone: a phone-width column on wide windows, the whole width for
 * a phone held in landscape, and a stream list that stays usable in a short window.
 */
import { expect, test, type Page } from '@playwright/test';

import { startRadioStation } from './servers/radioStation';
import { appShown, blockOutsideTraffic, writingDirections } from './support/browserApp';
import { expectNothingWithin } from './support/nothingMore';
import { m3u, routePlaylist, smoothJazz as smoothJazzPage } from './support/radioPlaylists';

const lounge = '/dashboard_1640100688_10f450bd71';
const smoothJazz = smoothJazzPage.route;
const columnWidth = 412;

/**
 * One row of the table below: `viewport` and `phone` set up the browser, while `column` is the
 * layout expected from them.
 */
interface Form {
  name: string;
  viewport: { width: number; height: number };
  /** A touch phone (coarse pointer, mobile screen), not a desktop window. */
  phone: boolean;
  /**
   * True where the page is expected as a centred column of `columnWidth`, false where it should
   * fill the window.
   */
  column: boolean;
}

/**
 * 740x360 appears twice with opposite results, which pins down that the kind of device decides on
 * the column and not the size of the window.
 */
const forms: Form[] = [
  {
    name: 'a phone 360x740',
    viewport: { width: 360, height: 740 },
    phone: true,
    column: false,
  },
  {
    name: 'a phone on its side 740x360',
    viewport: { width: 740, height: 360 },
    phone: true,
    column: false,
  },
  {
    name: 'a desktop window 740x360',
    viewport: { width: 740, height: 360 },
    phone: false,
    column: true,
  },
  {
    name: 'a desktop window 1280x800',
    viewport: { width: 1280, height: 800 },
    phone: false,
    column: true,
  },
  {
    name: 'a desktop window 1920x1080',
    viewport: { width: 1920, height: 1080 },
    phone: false,
    column: true,
  },
];

/**
 * Measures once, without retrying, so the caller has to wait for the page to settle first. Exactly
 * one visible match is needed: two make Playwright throw, and an element without layout ends in
 * the error below.
 */
async function box(page: Page, testId: string) {
  // the screens under the current one stay in the document, hidden
  const found = await page.getByTestId(testId).filter({ visible: true }).boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

for (const form of forms) {
  test.describe(`in ${form.name}`, () => {
    test.use({ viewport: form.viewport, hasTouch: form.phone, isMobile: form.phone });

    // The geometry all tests of this form compare with. A 1280 window gives a width of 412 and a
    // left edge of (1280 - 412) / 2 = 434; a 740 desktop window gives 164; a phone gives its full
    // width and 0.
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
        // `route` sits on both sides only so that a failure names the page it happened on.
        expect({ route, x: column.x, width: column.width }).toEqual({ route, x: left, width });
        expect(column.height).toBe(form.viewport.height);
      }
    });

    test('the Start Page shows its whole picture, and its card still covers it', async ({
      page,
    }) => {
      await page.goto('/');
      const card = page.getByRole('button', { name: 'Dashboard button' });
      await expect(card).toBeVisible();
      await appShown(page);
      // the picture the page is drawn from: 1080 x 1920
      const aspect = 1080 / 1920;
      const frame = { width, height: form.viewport.height };
      // Judged on the column, not the window. A desktop window of 740x360 has a 412x360 frame and
      // counts as wide, while 1280x800 has a 412x800 frame and does not, although that window is
      // wider than tall.
      const wide = frame.width > frame.height;
      // A function, because the same measurement is taken again after scrolling and must then
      // equal the first one in every value.
      const drawn = () =>
        page
          .getByTestId('page-background')
          .filter({ visible: true })
          .evaluate((el) => {
            const { x, y, width: w, height: h } = el.getBoundingClientRect();
            const painted = getComputedStyle(el.firstElementChild!).backgroundSize;
            return { x, y, width: w, height: h, painted };
          });
      const before = await drawn();
      expect(before).toMatchObject({ x: left, y: 0, ...frame });
      // wider than tall: drawn whole (its top words and its button in view); else it covers
      expect(before.painted).toBe(wide ? 'contain' : 'cover');
      if (wide) {
        // Drawn whole, the picture is as high as the frame and centred in it. At a height of 360
        // it is 360 * 0.5625 = 202.5 wide; on the 740 phone its left edge is (740 - 202.5) / 2 =
        // 268.75. The card has to reach at least to the picture's edges on all four sides.
        const picture = { width: frame.height * aspect, height: frame.height };
        const pictureLeft = left + (frame.width - picture.width) / 2;
        const cardBox = (await card.boundingBox())!;
        expect(cardBox.x).toBeLessThanOrEqual(pictureLeft);
        expect(cardBox.x + cardBox.width).toBeGreaterThanOrEqual(pictureLeft + picture.width);
        expect(cardBox.y).toBeLessThanOrEqual(0);
        expect(cardBox.y + cardBox.height).toBeGreaterThanOrEqual(picture.height);
      }
      // scrolling the card does not move the picture
      await page.mouse.move(left + width / 2, frame.height / 2);
      // The wheel acts on whatever is under the pointer, hence the move before it. The call
      // returns before scrolling has finished, so the card's position is polled before the picture
      // is measured again.
      await page.mouse.wheel(0, 500);
      await expect.poll(async () => (await card.boundingBox())!.y).toBeLessThan(0);
      expect(await drawn()).toEqual(before);
      // a tap on the picture's "Tap to tune in" (three quarters down it) opens Lounge Radio
      await page.mouse.click(left + width / 2, frame.height * 0.75);
      await expect(page).toHaveURL(new RegExp(`${lounge.slice(1)}$`));
    });

    test('the dashboard grid and the radio controls are laid out in that width', async ({
      page,
    }) => {
      await page.goto(lounge);
      const cell = width / 3;
      await expect(page.getByRole('button', { name: 'Vocal Jazz' })).toBeVisible();
      // These two cards stand in the first and third cells of a row. In a 412 column starting at
      // 434 a cell is 137.33 wide, so the first card begins at 444 and the third at 434 + 274.67 +
      // 5 = 713.67, each within half a pixel.
      const first = await page.getByRole('button', { name: 'Classic Jazz' }).boundingBox();
      const third = await page.getByRole('button', { name: 'Vocal Jazz' }).boundingBox();
      // cards keep their margins in cells of a third of the column
      expect(first!.x).toBeCloseTo(left + 10, 0);
      expect(third!.x).toBeCloseTo(left + 2 * cell + 5, 0);
      expect(third!.x + third!.width).toBeLessThanOrEqual(left + width);

      await page.goto(smoothJazz);
      const toggle = page.getByRole('button', { name: 'Stream list' });
      await expect(toggle).toBeInViewport({ ratio: 1 });
      // at the end of the row, in the last third of the width
      await expect
        .poll(async () => {
          const b = await toggle.boundingBox();
          // For that same column the button must start right of 846 - 137.33 = 708.67 and end by
          // 846. A missing box counts as false, so the poll simply goes on.
          return !!b && b.x + b.width <= left + width && b.x > left + width - cell;
        })
        .toBe(true);
    });

    test('the open stream list scrolls inside itself; the controls stay where they were, on screen', async ({
      page,
    }) => {
      await page.goto(smoothJazz);
      const list = page.getByTestId('audioPlayerPlaylist');
      const toggle = page.getByRole('button', { name: 'Stream list' });
      const controls = ['Previous', 'Play', 'Next', 'Stream list', 'Sleep timer'].map((name) =>
        page.getByRole('button', { name, exact: true }),
      );
      // Keeps only the vertical positions, in the order of `controls`, so two readings can be
      // compared as whole arrays. The first is taken with the list closed and serves as the
      // reference for every later state.
      const places = () => Promise.all(controls.map(async (c) => (await c.boundingBox())?.y));
      for (const control of controls) await expect(control).toBeInViewport({ ratio: 1 });
      const closed = await places();

      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      // two rows of 56 with their dividers, also with the list scrolled down by one row
      await expect
        .poll(async () => (await list.boundingBox())?.height ?? 0)
        .toBeGreaterThanOrEqual(144);
      // A single reading straight after opening could miss a shift that comes a moment later, so
      // the positions are watched for a while.
      await expectNothingWithin(300, 'the controls stay where they were', async () => {
        expect(await places()).toEqual(closed);
      });
      for (const control of controls) await expect(control).toBeInViewport({ ratio: 1 });
      // Counts only the rows that lie wholly inside the list's box, since a row cut by its edge is
      // not usable. Half a pixel of slack absorbs fractional layout.
      const shown = await list.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return Array.from(el.querySelectorAll('[role="option"]')).filter((o) => {
          const r = o.getBoundingClientRect();
          return r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5;
        }).length;
      });
      expect(shown).toBeGreaterThanOrEqual(2);

      // the list scrolls within itself: the last entry comes into view, the controls stay put
      const entries = list.getByRole('option');
      const last = entries.last();
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport({ ratio: 1 });
      // Scrolling an entry into view may move any scrollable ancestor, not just the list.
      // Unchanged positions show that the rest of the page did not scroll along.
      expect(await places()).toEqual(closed);
      await last.click();
      await expect(last).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('radio-scroll')).toHaveCount(0);

      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      // Closed may mean a list of no height or one without a box; `?? 0` accepts both.
      await expect.poll(async () => (await list.boundingBox())?.height ?? 0).toBe(0);
      expect(await places()).toEqual(closed);
    });

    test(`beside the column the page picture is ${form.column ? 'blurred and darkened' : 'not drawn'}`, async ({
      page,
    }) => {
      for (const route of ['/', lounge, smoothJazz]) {
        await page.goto(route);
        await appShown(page);
        const column = await box(page, 'app-column');
        await expect(page.getByTestId('page-background').filter({ visible: true })).toHaveCount(1);
        // the sharp picture is the page's own, inside the column
        const sharp = await box(page, 'page-background');
        // Together these two bounds keep the sharp picture from spilling over either side of the
        // column.
        expect(sharp.x).toBeGreaterThanOrEqual(column.x);
        expect(sharp.x + sharp.width).toBeLessThanOrEqual(column.x + column.width);
        const muted = page.getByTestId('page-background-muted').filter({ visible: true });
        // `evaluateAll` does not wait and gives an empty array when nothing matches, which is the
        // result the phone forms expect. Muted layers inside the column are dropped, so only what
        // is drawn beside it remains.
        const outside = await muted.evaluateAll((layers) =>
          layers
            .filter((l) => !l.closest('[data-testid="app-column"]'))
            .map((l) => {
              // The filter is looked for on the layer's descendants, not on the layer itself. If
              // none has one, `filter` is undefined and `covers` false, so the comparison fails
              // with readable values instead of an exception.
              const blurred = Array.from(l.querySelectorAll('*')).find(
                (e) => getComputedStyle(e).filter !== 'none',
              );
              const r = blurred?.getBoundingClientRect();
              return {
                width: l.getBoundingClientRect().width,
                filter: blurred && getComputedStyle(blurred).filter,
                // the blurred picture reaches past every edge of the window
                covers:
                  !!r &&
                  r.left <= 0 &&
                  r.top <= 0 &&
                  r.right >= innerWidth &&
                  r.bottom >= innerHeight,
              };
            }),
        );
        if (!form.column) {
          expect(outside).toEqual([]);
          continue;
        }
        // Exactly one layer as wide as the window is expected. The blur's radius is left open, and
        // other filter functions may stand next to it.
        expect(outside).toEqual([
          {
            width: form.viewport.width,
            filter: expect.stringMatching(/blur\(\d+px\)/),
            covers: true,
          },
        ]);
      }
    });

    test('the sleep-timer sheet opens in that width too', async ({ page, context }) => {
      // the sheet is a layer of its own, outside the page's column
      const station = await startRadioStation({ titles: ['Night Train'], titleEveryMs: 60_000 });
      // The station is a running server, so it is closed in `finally` even when an expectation
      // fails. Starting it before the `try` means `station` exists whenever `close` is reached.
      try {
        await blockOutsideTraffic(context);
        await routePlaylist(context, smoothJazzPage.file, m3u(station, ['Station A']));
        await page.goto(smoothJazz);
        await page.getByRole('button', { name: 'Play', exact: true }).click();
        const sleep = page.getByRole('button', { name: 'Sleep timer' });
        // The button is waited for after Play has been pressed, because the sheet can be opened
        // only once it is enabled.
        await expect(sleep).toBeEnabled();
        await sleep.scrollIntoViewIfNeeded();
        await sleep.click();
        await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
        await expect
          .poll(async () => {
            // Polled because the sheet may still be moving when the dialog first counts as
            // visible, and rounded so that fractions of a pixel do not matter. The expected left
            // edge is a whole number in every form: 0, 164, 434 or 754.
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
      // Measured from the slot's inner edge to the near edge of the title, so it is positive only
      // when the title lies on the start side. Right to left, a slot starting at 364 and a title
      // ending at 348 give 16; a title on the wrong side gives a negative number.
      const gap = dir === 'ltr' ? text.x - slot.right : slot.left - (text.x + text.width);
      expect(gap).toBeCloseTo(16, 0);
    });
  });
}
