/*
 * The two dashboards in the browser: the Start Page's one big card, the Lounge Radio grid of
 * headings, station cards and the video carousel, and the pages their cards open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { appShown, blockOutsideTraffic, recordedEvents } from './support/browserApp';
import { expectNothingWithin } from './support/nothingMore';

/**
 * The leading slash suits page.goto; the URL checks below drop it with slice(1) and anchor the
 * rest with $, so they match the end of whatever address the app shows.
 */
const lounge = '/dashboard_1640100688_10f450bd71';

/**
 * Reads the events recorded in the page under this one name. Each call takes a fresh reading, so
 * tests poll it when an event may still be on its way.
 */
const navigationEvents = (page: Page) => recordedEvents(page, 'v3-navigation');

/**
 * Playwright answers null for an element that is not visible. Throwing here gives the tests plain
 * numbers to compute with and a clear failure instead of a null error later. Coordinates are
 * relative to the viewport, so boxes are comparable only while nothing scrolls between the two
 * readings.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/** The dashboard on top of the stack (the one below stays mounted, hidden). */
const dashboard = (page: Page) => page.getByLabel('Dashboard page').last();

// nothing leaves the machine
test.beforeEach(({ context }) => blockOutsideTraffic(context));

test('the Start Page shows one card, full width and 2.5 widths tall, over its background', async ({
  page,
}) => {
  // The size is fixed because the expected numbers follow from it: 2.5 times the width of 360 is
  // 900, so the card is taller than the 800 high screen.
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/');
  // the app's own Start Page, not the first drawing it takes over from
  await appShown(page);
  const card = page.getByRole('button', { name: 'Dashboard button' });
  await expect(card).toBeVisible();
  const { x, y, width, height } = await box(card);
  expect({ x, y, width }).toEqual({ x: 0, y: 0, width: 360 });
  expect(height).toBeCloseTo(900, 0);
  // count() reads once without retrying, which is enough here because the card has already been
  // awaited and measured.
  expect(await dashboard(page).getByRole('button').count()).toBe(1);
  // the card itself is transparent: the page picture is drawn behind the whole screen
  const picture = dashboard(page).locator('img[src*="file_1722018187050"]');
  await expect(picture).toHaveCount(1);
  // scaled to cover the whole screen, not drawn at the file's own pixel size
  const drawn = await picture.evaluate((img) => {
    // The img element itself does not carry the scaling. Its parent gives the box the picture
    // fills, and the parent's first child carries the background-size that decides how it is
    // painted.
    const layer = img.parentElement!;
    const { x, y, width, height } = layer.getBoundingClientRect();
    const painted = layer.firstElementChild as HTMLElement;
    return { x, y, width, height, size: getComputedStyle(painted).backgroundSize };
  });
  // The height is the viewport's 800, not the card's 900: the picture belongs to the screen and
  // does not grow with the content.
  expect(drawn).toEqual({ x: 0, y: 0, width: 360, height: 800, size: 'cover' });
  // The colour sits on the button's parent, not on the button. Its last component, alpha 0, is
  // what makes it transparent, whatever the other three say.
  const cardColour = await card.evaluate(
    (el) => getComputedStyle(el.parentElement!).backgroundColor,
  );
  expect(cardColour).toBe('rgba(181, 218, 234, 0)');
});

test('tapping the Start Page card opens Lounge Radio with one navigation event', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await expect(page).toHaveURL(new RegExp(`${lounge.slice(1)}$`));
  await expect(dashboard(page).getByRole('button', { name: 'Smooth Jazz' })).toBeVisible();
  // The poll is satisfied the moment one event exists, so a duplicate arriving slightly later
  // would go unnoticed. The check after it looks at the whole list again to rule that out.
  await expect.poll(() => navigationEvents(page)).toHaveLength(1);
  await expectNothingWithin(300, 'one navigation event', async () => {
    expect(await navigationEvents(page)).toEqual([
      { name: 'v3-navigation', params: { to: 'DashboardPageConfig' } },
    ]);
  });
});

test('each station heading is followed by one row of three station cards', async ({ page }) => {
  await page.goto(lounge);
  const width = page.viewportSize()!.width;
  // The grid has three equal columns, and every expected position derives from this width. At 360
  // wide a cell is 120: the cards start at 10, 125 and 245 and are 105, 110 and 105 wide.
  const cell = width / 3;
  // Each entry pairs a row number with its titles from left to right. The order matters, because
  // the position in the list is used as the column number below.
  const rows: [number, string[]][] = [
    [0, ['Classic Jazz', 'Smooth Jazz', 'Vocal Jazz']],
    [1, ['Acid Jazz', 'Cool Jazz', 'Latin Jazz']],
    [2, ['Hard Bop', 'Big Band', 'World Fusion']],
  ];
  // the configured headings are spacers (size 0, transparent): laid out but not read out, so
  // the page's own title is its only heading
  await expect(dashboard(page).getByRole('heading')).toHaveText(['Lounge Radio']);
  const headings = dashboard(page).getByTestId('header-element');
  // This waits until all six tiles exist. allTextContents does not wait, so reading the texts
  // first could catch a half-built page.
  await expect(headings).toHaveCount(6);
  const headingTexts = await headings.allTextContents();
  expect(headingTexts).toEqual([
    'Header',
    'Lounge Radio (Popular)',
    'Lounge Radio',
    'Lounge Radio',
    'Carousel Group',
    'Spacer',
  ]);
  for (const [row, titles] of rows) {
    // the heading tile ends where the row starts: its padding (32, 12, 12) above a 0-size text
    const heading = await box(headings.nth(row + 1));
    // Promise.all keeps the order of the titles, so the index of a box is its column even if the
    // measurements finish in another order.
    const cards = await Promise.all(
      titles.map((name) => box(dashboard(page).getByRole('button', { name }))),
    );
    // Left and right margin per column: 10 at the outer edges of the grid and 5 on each side
    // between neighbours, which leaves 10 between two cards.
    const margins = [
      [10, 5],
      [5, 5],
      [5, 10],
    ];
    cards.forEach((card, column) => {
      expect(card.y).toBeCloseTo(heading.y + heading.height, 0);
      // Only the width loses its margins; the height stays a full cell, so the cards are slightly
      // taller than wide.
      expect(card.height).toBeCloseTo(cell, 0);
      expect(card.x).toBeCloseTo(column * cell + margins[column][0], 0);
      expect(card.width).toBeCloseTo(cell - margins[column][0] - margins[column][1], 0);
    });
  }
});

test('the carousel strip is 112.8 high on a 360-wide screen and scrolls sideways', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(lounge);
  const first = dashboard(page).getByRole('button', { name: 'Night Jazz' });
  // Scrolling comes before any measurement. The card and the heading above it are both measured at
  // this scroll position, otherwise their vertical positions could not be compared.
  await first.scrollIntoViewIfNeeded();
  const before = await box(first);
  // A precision of 1 allows a difference below 0.05, so a strip rounded to 113 would fail. The
  // width expected next is 225.6 - 15 = 210.6.
  expect(before.height).toBeCloseTo(112.8, 1);
  // two strip-heights wide, less its margins 10 and 5
  expect(before.width).toBeCloseTo(2 * 112.8 - 15, 1);
  const heading = await box(
    dashboard(page).getByTestId('header-element').filter({ hasText: 'Carousel Group' }),
  );
  expect(before.y).toBeCloseTo(heading.y + heading.height, 0);

  // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of the
  // strip. The wheel then turns sideways only.
  await page.mouse.move(180, before.y + before.height / 2);
  await page.mouse.wheel(200, 0);
  // The scroll may take a moment, hence the poll. Requiring 100 of the 200 pixels leaves room for
  // it to stop early, and the unchanged y afterwards shows that the page itself did not move.
  await expect.poll(async () => (await box(first)).x).toBeLessThan(before.x - 100);
  expect((await box(first)).y).toBeCloseTo(before.y, 0);
});

test('in a desktop browser the carousel keeps its scrollbar, the mouse way to its far items', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(lounge);
  await expect(dashboard(page).getByTestId('header-element').first()).toBeAttached();
  // the grid builds its tiles as they scroll in
  await page.mouse.move(640, 400);
  await page.mouse.wheel(0, 6000);
  const first = dashboard(page).getByRole('button', { name: 'Night Jazz' });
  await expect(first).toBeVisible();
  // Climbs from the card to the nearest ancestor whose content is wider than its visible box,
  // which is the scrolling strip. If none overflows, the result is null and the comparison below
  // fails.
  const strip = await first.evaluate((card) => {
    let el: Element | null = card;
    while (el && el.scrollWidth <= el.clientWidth) el = el.parentElement;
    return (
      el && { overflowX: getComputedStyle(el).overflowX, bar: getComputedStyle(el).scrollbarWidth }
    );
  });
  expect(strip).toEqual({ overflowX: 'auto', bar: 'thin' });
});

test.describe('with a mouse on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** The carousel in view, the pointer away from it. */
  async function carousel(page: Page) {
    await page.goto(lounge);
    await expect(dashboard(page).getByTestId('header-element').first()).toBeAttached();
    // The pointer has to be over the page for the wheel to scroll it. It is moved into the corner
    // afterwards because hovering the strip brings up its arrows, and the tests need to start
    // without them.
    await page.mouse.move(640, 100);
    await page.mouse.wheel(0, 6000);
    const night = dashboard(page).getByRole('button', { name: 'Night Jazz' });
    await expect(night).toBeVisible();
    await page.mouse.move(5, 5);
    const column = await box(dashboard(page).getByTestId('app-column'));
    const relaxing = dashboard(page).getByRole('button', { name: 'Relaxing Jazz' });
    // Asks boundingBox directly instead of box(), so a card without a box counts as not in view
    // and a poll can go on. The half pixel on each side absorbs fractional layout positions.
    const inColumn = async () => {
      const b = await relaxing.boundingBox();
      return !!b && b.x >= column.x - 0.5 && b.x + b.width <= column.x + column.width + 0.5;
    };
    return { night, relaxing, column, inColumn };
  }

  test('a drag moves the carousel to "Relaxing Jazz" and opens nothing', async ({ page }) => {
    const { night, relaxing, inColumn } = await carousel(page);
    // Confirms the starting state: if the last card were already in view, the later wait for it
    // would prove nothing.
    expect(await inColumn()).toBe(false);
    const start = await box(night);
    const before = (await box(relaxing)).x;
    // The drag starts 10 pixels inside the card's right edge and goes left in ten moves of 40, 400
    // pixels in all. With that edge at 500 the pointer runs from 490 to 90. The card must then
    // have moved by more than 300.
    await page.mouse.move(start.x + start.width - 10, start.y + start.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(start.x + start.width - 10 - step * 40, start.y + start.height / 2);
    await page.mouse.up();
    await expect.poll(inColumn).toBe(true);
    expect((await box(relaxing)).x).toBeLessThan(before - 300);
    // the release over a card was the end of the drag, not a tap on it
    await expectNothingWithin(300, 'the drag opened nothing', async () => {
      expect(page.url()).toMatch(new RegExp(`${lounge.slice(1)}$`));
      expect(await navigationEvents(page)).toEqual([]);
    });

    // a click without a drag still opens the card (after the interstitial it may bring)
    await relaxing.click();
    const video = page.getByLabel('Youtube page');
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await expect(video.or(closeAd)).toBeVisible();
    // isVisible answers at once without waiting, so the line before it must first wait until
    // either the video page or the ad's close button has appeared.
    if (await closeAd.isVisible()) await closeAd.click();
    await expect(page).toHaveURL(/youtube_1640176533_406ed34335$/);
  });

  test('arrows appear on hover and focus where there is more to see, and step through it', async ({
    page,
  }) => {
    const { night, column, inColumn } = await carousel(page);
    const left = page.getByRole('button', { name: 'Scroll left' });
    const right = page.getByRole('button', { name: 'Scroll right' });
    await expect(right).toHaveCount(0);
    await night.hover();
    await expect(right).toBeVisible();
    // The strip is at its start, so there is nothing to the left. An arrow without use is absent
    // from the page, not merely disabled, hence the count of 0.
    await expect(left).toHaveCount(0);
    // One step is enough to leave the start and bring up the left arrow; the second reaches the
    // end, where the right one disappears. Two steps back undo both.
    await right.click();
    await expect(left).toBeVisible();
    await right.click();
    await expect.poll(inColumn).toBe(true);
    await expect(right).toHaveCount(0);
    await left.click();
    await left.click();
    await expect(left).toHaveCount(0);
    await expect(right).toBeVisible();

    // the pointer leaves: the arrows go; the keyboard reaches the strip: they come back
    await page.mouse.move(5, 5);
    await expect(right).toHaveCount(0);
    await expect(left).toHaveCount(0);
    // The focused element is checked before each press, so focus already on the card is not moved
    // past it. The limit of 20 keeps the loop finite; if the card is never reached, the assertion
    // after it fails.
    for (let tab = 0; tab < 20; tab++) {
      if ((await page.evaluate(() => document.activeElement?.ariaLabel)) === 'Night Jazz') break;
      await page.keyboard.press('Tab');
    }
    await expect(night).toBeFocused();
    await expect(right).toBeVisible();
    // Tab walks the cards, and the strip follows the focus to its end
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(dashboard(page).getByRole('button', { name: 'Relaxing Jazz' })).toBeFocused();
    await expect.poll(inColumn).toBe(true);
    await expect(right).toHaveCount(0);
    // At the end of the strip only the left arrow exists, so it is the next stop after the last
    // card. Pressing Enter twice then brings the strip back to its start.
    await page.keyboard.press('Tab');
    await expect(left).toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await box(night)).x).toBeGreaterThanOrEqual(column.x);
    // the arrow that went handed its focus to the other one
    await expect(right).toBeFocused();
  });
});

test('a card shows a focus ring for the keyboard, not for a click', async ({ page }) => {
  await page.goto(lounge);
  // The locator is evaluated anew at each use and covers only the topmost dashboard. Its count
  // therefore follows the focus from card to card.
  const ring = dashboard(page).getByTestId('card-focus-ring');
  await expect(dashboard(page).getByRole('button', { name: 'Classic Jazz' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Classic Jazz');
  await expect(ring).toHaveCount(1);
  const ringBox = await box(ring);
  const cardBox = await box(dashboard(page).getByRole('button', { name: 'Classic Jazz' }));
  expect(ringBox).toEqual(cardBox);
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Smooth Jazz');
  // Still one: the ring has moved along with the focus and the previous card has lost its own.
  await expect(ring).toHaveCount(1);

  // a click focuses the card too, but draws no ring (none left on the dashboard beneath)
  await page.mouse.click(5, 5);
  // Clicking an empty corner clears the keyboard's ring first, so a ring seen after the next click
  // could only come from that click.
  await expect(ring).toHaveCount(0);
  await dashboard(page).getByRole('button', { name: 'Vocal Jazz' }).click();
  await expect(
    page.getByLabel('Radio page').or(page.getByRole('button', { name: 'Close ad' })),
  ).toBeVisible();
  // Searches the whole page, not the topmost dashboard, because the one the click came from may
  // now lie beneath another page.
  await expect(page.getByTestId('card-focus-ring')).toHaveCount(0);
});

test('a station card opens its radio page, whose Back returns to the dashboard', async ({
  page,
}) => {
  await page.goto(lounge);
  await dashboard(page).getByRole('button', { name: 'Smooth Jazz' }).click();
  const radio = page.getByLabel('Radio page');
  await expect(radio).toBeVisible();
  await expect(radio.getByRole('heading', { name: 'Smooth Jazz' })).toBeVisible();
  await expect(radio.getByRole('button', { name: 'About' })).toBeVisible();
  // Checked after About is visible, so the absence of Search is not just a page that has yet to be
  // drawn.
  await expect(radio.getByRole('button', { name: 'Search' })).toHaveCount(0);
  await radio.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${lounge.slice(1)}$`));
  // The address alone could change before the view does; a visible card shows that the dashboard
  // is in front again.
  await expect(dashboard(page).getByRole('button', { name: 'Smooth Jazz' })).toBeVisible();
});

test('a carousel card opens its video page, after the interstitial it may bring', async ({
  page,
}) => {
  await page.goto(lounge);
  const card = dashboard(page).getByRole('button', { name: 'Night Jazz' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const video = page.getByLabel('Youtube page');
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(video.or(closeAd)).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(video).toBeVisible();
  await expect(page).toHaveURL(/youtube_1640176283_b5e6330872$/);
});

test.describe('in a right-to-left language', () => {
  test.use({ locale: 'he-IL' });

  test('the grid starts at the right edge and keeps each card in its margins', async ({ page }) => {
    await page.goto(lounge);
    // With a width of 360 a cell is 120, so the first card is expected at 2 * 120 + 10 = 250 and
    // the third at 5. Only the order of the columns is mirrored.
    const cell = page.viewportSize()!.width / 3;
    const first = await box(dashboard(page).getByRole('button', { name: 'Classic Jazz' }));
    const third = await box(dashboard(page).getByRole('button', { name: 'Vocal Jazz' }));
    // the first card is in the rightmost column; margins stay left 10 / right 5
    expect(first.x).toBeCloseTo(2 * cell + 10, 0);
    expect(third.x).toBeCloseTo(5, 0);
  });
});
