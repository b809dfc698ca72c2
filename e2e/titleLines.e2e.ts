/*
 * Remote text on the radio and video pages: titles of any length stay within their lines and
 * never push the controls off screen; blank title lines keep their height, so nothing moves when
 * the text arrives.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { startRadioStation, type RadioStation } from './servers/radioStation';
import { holdPlayerScript, routeYouTube, stubTitle } from './servers/youtubeStub';
import { blockOutsideTraffic } from './support/browserApp';
import {
  liveLine,
  m3u,
  pauseButton,
  playButton,
  routePlaylist,
  titleLine,
} from './support/radioApp';
import { smoothJazz } from './support/radioPlaylists';

const nightJazz = { route: '/youtube_1640176283_b5e6330872', videoId: 'hOJ76cZEt08' };

const words = (count: number, word: string) =>
  Array.from({ length: count }, (_, i) => `${word}${i}`).join(' ');

const sleepTimer = (page: Page) => page.getByRole('button', { name: 'Sleep timer' });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Wholly inside the window, so it can be seen and tapped. */
async function expectOnScreen(page: Page, locator: Locator): Promise<void> {
  const { x, y, width, height } = await box(locator);
  const viewport = page.viewportSize()!;
  expect(y).toBeGreaterThanOrEqual(0);
  expect(x).toBeGreaterThanOrEqual(0);
  expect(y + height).toBeLessThanOrEqual(viewport.height);
  expect(x + width).toBeLessThanOrEqual(viewport.width);
}

/** At most two lines: three lines of any common font are taller than three font sizes. */
async function expectAtMostTwoLines(line: Locator): Promise<void> {
  const fontSize = await line.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect((await box(line)).height).toBeLessThan(3 * fontSize);
}

const viewports = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
  { width: 320, height: 568 },
];

/** Titles are cut at 500 characters with an ellipsis where they are read. */
const shown = (title: string) => (title.length > 500 ? `${title.slice(0, 499)}…` : title);

// an ICY title of 1,600 characters and an entry title of 800, in words and in one unbroken run
const lengths = [
  { kind: 'words', icy: words(160, 'tune').slice(0, 1600), entry: words(80, 'lane').slice(0, 800) },
  { kind: 'one run', icy: 'ö'.repeat(1600), entry: 'W'.repeat(800) },
];

test.describe('radio page', () => {
  let station: RadioStation;
  test.afterEach(async () => {
    await station.close();
  });

  for (const viewport of viewports) {
    for (const { kind, icy, entry } of lengths) {
      test(`at ${viewport.width}x${viewport.height}, long titles (${kind}) keep two lines each and the controls on screen`, async ({
        context,
        page,
      }) => {
        station = await startRadioStation({ titles: [icy] });
        await blockOutsideTraffic(context);
        await routePlaylist(context, smoothJazz.file, m3u(station, [entry, 'Short']));
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        await page.setViewportSize(viewport);
        await page.goto(smoothJazz.route);
        await expect(titleLine(page)).toHaveText(shown(entry));
        await expectOnScreen(page, playButton(page));

        await playButton(page).click();
        // the whole text is there for screen readers, though only two lines are drawn
        await expect(liveLine(page)).toHaveText(shown(icy), { timeout: 15_000 });
        expect(await liveLine(page).ariaSnapshot()).toContain(shown(icy));
        expect(await titleLine(page).ariaSnapshot()).toContain(shown(entry));
        await expectAtMostTwoLines(titleLine(page));
        await expectAtMostTwoLines(liveLine(page));
        for (const control of [pauseButton(page), sleepTimer(page)]) {
          await expectOnScreen(page, control);
        }
        await pauseButton(page).click();
        await expect(playButton(page)).toBeVisible();
        expect(errors).toEqual([]);
      });
    }
  }

  test('a blank live line keeps its height: nothing moves when the title arrives', async ({
    context,
    page,
  }) => {
    station = await startRadioStation({ titles: ['Night Train'] });
    await blockOutsideTraffic(context);
    await routePlaylist(context, smoothJazz.file, m3u(station, ['Station A']));
    await page.goto(smoothJazz.route);
    await expect(titleLine(page)).toHaveText('Station A');
    await expect(liveLine(page)).toHaveText('');
    const blank = await box(liveLine(page));
    const button = await box(playButton(page));
    expect(blank.height).toBeGreaterThan(10);

    await playButton(page).click();
    await expect(liveLine(page)).toHaveText('Night Train', { timeout: 15_000 });
    expect((await box(liveLine(page))).height).toBe(blank.height);
    expect((await box(pauseButton(page))).y).toBe(button.y);
  });
});

test('video page: the blank title and author lines keep their height, and a blank title is no heading', async ({
  context,
  page,
}) => {
  await routeYouTube(context);
  // the player's script is held back, so the page shows its blank lines first
  const release = await holdPlayerScript(page);
  await page.goto(nightJazz.route, { waitUntil: 'domcontentloaded' });
  const title = page.getByTestId('video-title');
  const author = page.getByTestId('video-author');
  await expect(title).toHaveText(' ');
  await expect(title).not.toHaveAttribute('role', 'heading');
  const blankTitle = await box(title);
  const blankAuthor = await box(author);
  expect(blankTitle.height).toBeGreaterThan(10);
  expect(blankAuthor.height).toBeGreaterThan(10);

  release();
  await expect(title).toHaveText(stubTitle(nightJazz.videoId));
  await expect(page.getByRole('heading', { name: stubTitle(nightJazz.videoId) })).toBeVisible();
  expect((await box(title)).height).toBe(blankTitle.height);
  expect((await box(author)).height).toBe(blankAuthor.height);
  expect((await box(author)).y).toBe(blankAuthor.y);
});
