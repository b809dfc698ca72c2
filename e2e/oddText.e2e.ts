/*
 * Titles from outside, as a listener sees them: a playlist's titles and a station's ICY titles
 * with control characters, direction overrides, markup and a 20 MB line reach the stream list,
 * the now-playing lines and the Media Session cleaned, as text, and cut to 500 characters.
 */
import { expect, test, type Page } from '@playwright/test';

import { startRadioStation, type RadioStation } from './servers/radioStation';
import {
  expectPlaying,
  keepLocal,
  liveLine,
  playButton,
  routePlaylist,
  titleLine,
  watchMedia,
} from './support/radioApp';
import { smoothJazz } from './support/radioPlaylists';

let station: RadioStation;

test.beforeEach(async ({ context }) => {
  // The ten-minute title interval outlasts the test, so the titles awaited below are the ones it
  // sets through setTitle.
  station = await startRadioStation({ titles: ['Opening'], titleEveryMs: 600_000 });
  await keepLocal(context);
  await context.addInitScript(watchMedia);
});

test.afterEach(async () => station.close());

/**
 * The entries are read whether or not the list is open. allTextContents does not wait, so call
 * this only once the playlist has loaded.
 */
const listed = (page: Page) =>
  page
    .getByTestId('audioPlayerPlaylist')
    .getByRole('option', { includeHidden: true })
    .allTextContents();

/**
 * The two fields are copied into a plain object because those of MediaMetadata are getters on its
 * prototype, which do not survive the trip out of the page.
 */
function mediaSession(page: Page) {
  return page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist } : null;
  });
}

test('playlist and stream titles are shown cleaned, as text, and cut at 500', async ({ page }) => {
  // 5 characters × 4 194 304 repeats make 20 971 520 characters, all on one line.
  const huge = 'Jazz '.repeat(4 * 1024 * 1024);
  const playlist = [
    '#EXTM3U',
    '#EXTINF:-1,Night\u0007 Train\u009b \u202eFM\u202c <b>bold</b>',
    station.url('/first?name=First'),
    `#EXTINF:-1,${huge}`,
    station.url('/huge?name=Huge'),
  ].join('\n');
  await routePlaylist(page.context(), smoothJazz.file, `${playlist}\n`);
  await page.goto(smoothJazz.route);

  const first = 'Night Train FM <b>bold</b>';
  await expect(titleLine(page)).toHaveText(first);
  const entries = await listed(page);
  expect(entries[0]).toBe(first);
  // The ellipsis counts towards the limit: 499 characters of the title plus one.
  expect(entries[1]).toHaveLength(500);
  expect(entries[1].endsWith('…')).toBe(true);
  expect(await page.locator('b').count()).toBe(0);

  await playButton(page).click();
  await expectPlaying(page);
  // The second override comes as a character reference, so cleaning has to decode references
  // before it strips direction characters.
  station.setTitle('Take\u0001 Five \u202eevil\u202c &#x202E;<i>x</i>');
  const shownTitle = 'Take Five evil <i>x</i>';
  await expect(liveLine(page)).toHaveText(shownTitle, { timeout: 10_000 });
  await expect.poll(() => mediaSession(page)).toEqual({ title: first, artist: shownTitle });

  station.setTitle('y'.repeat(1200));
  await expect(liveLine(page)).toHaveText(`${'y'.repeat(499)}…`, { timeout: 10_000 });
  await expect.poll(async () => (await mediaSession(page))?.artist).toBe(`${'y'.repeat(499)}…`);
});
