/*
 * The radio player screen in the running web app, against a local ICY station. The pages'
 * playlists are routed to playlists whose links point at that station; every other host fails.
 */
import { expect, test, type Page } from '@playwright/test';

import { startRadioStation, type RadioStation } from './servers/radioStation';
import { writingDirections } from './support/browserApp';
import { expectNothingWithin } from './support/nothingMore';
import {
  expectAudioPaused,
  expectAudioPlaying,
  expectPlaying,
  keepLocal,
  liveLine,
  m3u,
  pauseButton,
  playButton,
  routePlaylist,
  titleLine,
  watchMedia,
} from './support/radioApp';
import { brokenLinkStation } from './support/radioPlaylists';

/**
 * The title is both the name of the dashboard card and the page heading, so only the stations that
 * a test opens through the dashboard carry one. The file is the key under which beforeEach routes
 * the page's playlist.
 */
const smoothJazz = {
  title: 'Smooth Jazz',
  route: '/radioplayer_1640166900_805424447d',
  file: 'file_1722018187082',
};
const vocalJazz = {
  title: 'Vocal Jazz',
  route: '/radioplayer_1640167002_5ca186baec',
  file: 'file_1722018187098',
};
const acidJazz = { route: '/radioplayer_1640174817_68c013023e', file: 'file_1722018187110' };
/**
 * No file here: this page loads its list from the remote address below, which the "Try again" test
 * routes by itself.
 */
const classicJazz = { route: '/radioplayer_1640166845_4b04e9891c' };
const remotePlaylistUrl = 'https://www.radioswissjazz.ch/live/mp3.m3u';

/**
 * The stream paths checked below are these names without the space: picking "Station C" must lead
 * to a request for /StationC.
 */
const fourStations = ['Station A', 'Station B', 'Station C', 'Station D'];

/**
 * Calls the handler held in window.__media for the action, as a press in the browser's media
 * controls would. The handler gets no details argument and its result is not awaited, so callers
 * must wait for the visible effect.
 */
function pressMediaAction(page: Page, action: string): Promise<void> {
  return page.evaluate((name) => {
    const handlers = (window as unknown as { __media: { handlers: Record<string, () => void> } })
      .__media.handlers;
    const handler = handlers[name];
    // Without this check a missing handler would surface as a bare type error; the message names
    // the action instead.
    if (!handler) throw new Error(`no Media Session handler for "${name}"`);
    handler();
  }, action);
}

/**
 * Copies the fields into a plain object, because only serialisable data comes back from the page
 * and the metadata's own fields are accessors. Yields null while no metadata is set.
 */
function mediaMetadata(page: Page) {
  return page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) } : null;
  });
}

/**
 * Can be called in either state: a click on a list that is already open would close it. The last
 * check waits until the toggle reports the list as open, so entries can be looked up straight
 * afterwards.
 */
async function openStreamList(page: Page): Promise<void> {
  const toggle = page.getByRole('button', { name: 'Stream list' });
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
}

/**
 * last() settles on one element should several match; without it Playwright refuses to act on an
 * ambiguous locator.
 */
const dashboard = (page: Page) => page.getByLabel('Dashboard page').last();
const radioPage = (page: Page) => page.getByLabel('Radio page');

/** From the Start Page to the main dashboard, then the station's card. */
async function openFromStart(page: Page, title: string): Promise<void> {
  // The only full page load on this way in. Moving between stations must go through back and
  // openFromDashboard from here on, since another goto would throw away the document and the audio
  // playing in it.
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await openFromDashboard(page, title);
}

/**
 * Needs the dashboard on screen. A filled title line means that the playlist has been loaded, so
 * callers can press Play or open the list at once.
 */
async function openFromDashboard(page: Page, title: string): Promise<void> {
  await dashboard(page).getByRole('button', { name: title }).click();
  await expect(radioPage(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(titleLine(page)).not.toHaveText('');
}

/**
 * Waits until the radio page has left the document; otherwise the locators used for the next
 * station could still match the controls of this one.
 */
async function back(page: Page): Promise<void> {
  await radioPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(radioPage(page)).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
}

/**
 * Finds entries only while the list is open, as role lookups skip hidden elements. A check for a
 * count of 0 therefore means something only after openStreamList; on a closed list it would pass
 * for every title.
 */
const entry = (page: Page, title: string) =>
  page.getByTestId('audioPlayerPlaylist').getByRole('option', { name: title, exact: true });

/**
 * A new station for each test, so a title set or a request made in one test cannot show up in the
 * next.
 */
let station: RadioStation;
/** Paths of the stream requests the page made, in order. */
let streamPaths: string[];
/**
 * Undefined until the first stream request. It is a function so that expect.poll can read the
 * newest path again on each try.
 */
const lastStream = () => streamPaths[streamPaths.length - 1];

test.beforeEach(async ({ context }) => {
  // Has to come first: the request filter and the playlist links below both depend on the running
  // station.
  station = await startRadioStation({
    titles: ['Night Train', 'Take Five', 'So What'],
    titleEveryMs: 60_000,
    metaint: 4000,
  });
  streamPaths = [];
  // Registered before any page is opened, so the first request counts too. The port tells the
  // station's requests from those for the app itself, and pathname drops any query, which leaves
  // "/StationA" to compare with.
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port === String(station.port)) streamPaths.push(url.pathname);
  });
  // Playwright tries the route added last first, so the playlist routes below, and those a test
  // adds itself, win over anything keepLocal has routed.
  await keepLocal(context);
  // Runs in every new document before the app's own scripts, so the hooks are in place before the
  // app touches any media. A goto within a test also starts window.__media afresh.
  await context.addInitScript(watchMedia);
  await routePlaylist(context, smoothJazz.file, m3u(station, fourStations));
  await routePlaylist(context, vocalJazz.file, m3u(station, ['Solo Stream']));
  // A header without entries: the playlist loads, yet holds no link, which is a different outcome
  // from a failed request.
  await routePlaylist(context, acidJazz.file, '#EXTM3U\n');
});

test.afterEach(async () => {
  await station.close();
});

test('play: audio plays, the ring settles and the live title follows the stream', async ({
  page,
}) => {
  await page.goto(smoothJazz.route);
  await expect(page.getByLabel('Radio page')).toBeVisible();
  await expect(titleLine(page)).toHaveText('Station A');
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  // not owning playback: a full, still ring, and assistive technology hears no "busy"
  await expect(playButton(page)).toHaveAttribute('aria-busy', 'false');

  await playButton(page).click();
  await expectPlaying(page);
  await expect(pauseButton(page)).toHaveAttribute('aria-busy', 'false');
  expect(lastStream()).toBe('/StationA');
  await expect(liveLine(page)).toHaveText('Night Train');

  // ICY titles travel inside the audio data, between blocks of metaint bytes, so a new one reaches
  // the page only with the next metadata block. Hence the longer timeout.
  station.setTitle('Blue in Green');
  await expect(liveLine(page)).toHaveText('Blue in Green', { timeout: 10_000 });
  await expect(titleLine(page)).toHaveText('Station A');

  // the media notification of the web: the station, its live title and the artwork
  await expect
    .poll(() => mediaMetadata(page))
    .toMatchObject({ title: 'Station A', artist: 'Blue in Green' });
  // An empty list stands in while there is no metadata yet. The match asks for exactly one picture
  // whose address contains "music".
  await expect
    .poll(async () => (await mediaMetadata(page))?.artwork ?? [])
    .toEqual([expect.stringMatching(/music/)]);
});

test('a screen reader hears each new stream title once: the live line is a polite live region', async ({
  page,
}) => {
  await page.goto(smoothJazz.route);
  await playButton(page).click();
  await expectPlaying(page);
  await expect(liveLine(page)).toHaveText('Night Train');
  await expect(liveLine(page)).toHaveAttribute('aria-live', 'polite');
  // the station's own line is not one: it changes only when the listener picks another entry
  await expect(titleLine(page)).not.toHaveAttribute('aria-live', /.+/);
  // every text the region shows from now on, as a screen reader is told of it
  await liveLine(page).evaluate((region) => {
    // The observer and window.__announced share this one array, so the later evaluate call reads
    // whatever has been pushed since.
    const seen: string[] = [];
    (window as unknown as { __announced: string[] }).__announced = seen;
    // The mark sits on the DOM node itself. If the region were replaced by an identical one, the
    // mark would be gone and the check below would fail.
    (region as unknown as { __mark: boolean }).__mark = true;
    // A title can change by editing the text node or by swapping it, so both kinds of change are
    // watched. Changes made in one go arrive in a single callback and count as one announcement.
    new MutationObserver(() => seen.push(region.textContent ?? '')).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  station.setTitle('Blue in Green');
  await expect(liveLine(page)).toHaveText('Blue in Green', { timeout: 10_000 });
  await expectNothingWithin(500, 'the title was announced once', async () => {
    const after = await liveLine(page).evaluate((region) => ({
      // the same region (a new one would be read by nobody), changed once, straight to the title
      same: (region as unknown as { __mark?: boolean }).__mark === true,
      announced: (window as unknown as { __announced: string[] }).__announced,
    }));
    // The exact list also catches a detour: clearing the line before the new title would give two
    // items, an empty text and then "Blue in Green".
    expect(after).toEqual({ same: true, announced: ['Blue in Green'] });
  });
});

test('next and previous move through the list; with one entry both stay disabled', async ({
  page,
}) => {
  await page.goto(smoothJazz.route);
  await playButton(page).click();
  await expectPlaying(page);
  const previous = page.getByRole('button', { name: 'Previous' });
  const next = page.getByRole('button', { name: 'Next' });
  await expect(previous).toBeDisabled();

  await next.click();
  await expect(titleLine(page)).toHaveText('Station B');
  await expect.poll(lastStream).toBe('/StationB');
  await expectAudioPlaying(page);
  await openStreamList(page);
  await expect(entry(page, 'Station B')).toHaveAttribute('aria-selected', 'true');
  await expect(previous).toBeEnabled();

  // Two presses with no wait for the title between them: from Station B, the second entry, they
  // must add up to Station D, the fourth. A lost press would end at Station C.
  await next.click();
  await next.click();
  await expect(titleLine(page)).toHaveText('Station D');
  await expect(next).toBeDisabled();
  await previous.click();
  await expect(titleLine(page)).toHaveText('Station C');
  await expectAudioPlaying(page);

  // This load ends the first page and its audio. The previous and next locators stay usable,
  // because they are looked up anew at each use.
  await page.goto(vocalJazz.route);
  await playButton(page).click();
  await expectPlaying(page);
  await expect(titleLine(page)).toHaveText('Solo Stream');
  await expect(previous).toBeDisabled();
  await expect(next).toBeDisabled();
});

test('the entry selected before playing is where playback starts', async ({ page }) => {
  await page.goto(smoothJazz.route);
  await openStreamList(page);
  await entry(page, 'Station C').click();
  await expect(titleLine(page)).toHaveText('Station C');
  await expect(entry(page, 'Station C')).toHaveAttribute('aria-selected', 'true');

  await playButton(page).click();
  await expectPlaying(page);
  // Station C proves that the start follows the selection; a start from the top of the list would
  // have asked for /StationA.
  expect(lastStream()).toBe('/StationC');
  await expect(titleLine(page)).toHaveText('Station C');

  // while owning playback, a tap jumps there and plays
  await entry(page, 'Station A').click();
  await expect(titleLine(page)).toHaveText('Station A');
  await expect.poll(lastStream).toBe('/StationA');
  await expectPlaying(page);
});

test('the Media Session buttons pause, resume and skip', async ({ page }) => {
  await page.goto(smoothJazz.route);
  await playButton(page).click();
  await expectPlaying(page);

  await pressMediaAction(page, 'pause');
  await expect(playButton(page)).toBeVisible();
  await expectAudioPaused(page);

  await pressMediaAction(page, 'play');
  await expectPlaying(page);

  await pressMediaAction(page, 'nexttrack');
  await expect(titleLine(page)).toHaveText('Station B');
  await pressMediaAction(page, 'previoustrack');
  await expect(titleLine(page)).toHaveText('Station A');
  await expectPlaying(page);

  await pressMediaAction(page, 'stop');
  await expectAudioPaused(page);
  // stopped from the notification: the page no longer owns playback
  await expect(playButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  // Station A has three entries after it, so it is the lost ownership that disables Next here, not
  // the end of the list.
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
});

test('a sleep timer of zero pauses playback about a second after "Ok"', async ({ page }) => {
  await page.goto(smoothJazz.route);
  await playButton(page).click();
  await expectPlaying(page);

  await page.getByRole('button', { name: 'Sleep timer' }).click();
  // The picker is left untouched at 0 hours, 0 min, 0 sec, so the countdown has nothing to run
  // down.
  await page.getByRole('button', { name: 'Ok' }).click();
  // The timer button is named after the time left, and at zero that name lasts only about a
  // second, so this check must directly follow "Ok".
  await expect(page.getByRole('button', { name: '0 min : 0 sec' })).toBeVisible();
  await expect(playButton(page)).toBeVisible({ timeout: 3000 });
  await expectAudioPaused(page);
  // The old name is back and the button enabled: a pause by the timer, unlike "stop", leaves the
  // page owning playback.
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
});

test('a running countdown shows the time left and a press cancels it', async ({ page }) => {
  await page.goto(smoothJazz.route);
  await playButton(page).click();
  await expectPlaying(page);

  await page.getByRole('button', { name: 'Sleep timer' }).click();
  // a named dialog whose keyboard focus starts on the picker, not on the invisible scrim
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet.getByRole('button', { name: 'More hours' })).toBeFocused();
  await page.getByRole('button', { name: 'More hours' }).click();
  await page.getByRole('button', { name: 'Fewer sec' }).click(); // wraps to 59
  await page.getByRole('button', { name: 'Ok' }).click();
  // One more hour and one second less than 0 give 1:00:59. The pattern accepts 59 down to 50,
  // which leaves about ten seconds for this check and the press below.
  await expect(page.getByRole('button', { name: /^1 hours : 0 min : 5\d sec$/ })).toBeVisible();
  await page.getByRole('button', { name: /^1 hours : 0 min : 5\d sec$/ }).click();
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  // Audio still playing tells a cancelled countdown from one that has run out, which would have
  // paused it.
  await expectAudioPlaying(page);
});

test('an empty playlist shows its message', async ({ page }) => {
  await page.goto(acidJazz.route);
  await expect(page.getByText('No radio links found')).toBeVisible();
  await expect(
    page.getByText('No radio links have been added yet. Please, contact the developer.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test('an unreachable remote playlist shows "Network error"; "Try again" loads it', async ({
  page,
  context,
}) => {
  // The route handler reads this at each request, so setting it to true later changes the answer
  // without routing again.
  let reachable = false;
  let requests = 0;
  await context.route(remotePlaylistUrl, (route) => {
    requests++;
    if (!reachable) return route.abort('connectionrefused');
    return route.fulfill({
      status: 200,
      contentType: 'audio/x-mpegurl',
      body: m3u(station, ['Remote One', 'Remote Two']),
    });
  });
  await page.goto(classicJazz.route);
  await expect(page.getByText('Network error')).toBeVisible();
  await expect(page.getByText('Failed to get radio links. Is the device online?')).toBeVisible();

  await page.getByRole('button', { name: 'Try again' }).click();
  // "Network error" is already on screen before the press, so the text alone would prove nothing.
  // The count does: one request from opening the page, the second from "Try again".
  await expect.poll(() => requests).toBe(2);
  await expect(page.getByText('Network error')).toBeVisible();

  reachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(titleLine(page)).toHaveText('Remote One');
  // The remote list's links point at the local station too, so its first entry can really be
  // played.
  await playButton(page).click();
  await expectPlaying(page);
});

test('a second station shows its own list, takes playback over, and the first no longer owns it', async ({
  page,
}) => {
  await openFromStart(page, smoothJazz.title);
  await playButton(page).click();
  await expectPlaying(page);
  await back(page);
  // leaving the page does not stop the station
  await expectAudioPlaying(page);

  await openFromDashboard(page, vocalJazz.title);
  await expect(titleLine(page)).toHaveText('Solo Stream');
  await expect(playButton(page)).toBeVisible();
  await expect(page.getByTestId('playRing-full')).toBeVisible();
  for (const name of ['Previous', 'Next', 'Sleep timer'])
    await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
  // Opened first so that the missing Station A below means another list, not a hidden one.
  await openStreamList(page);
  await expect(entry(page, 'Solo Stream')).toBeVisible();
  await expect(entry(page, 'Station A')).toHaveCount(0);
  await expectAudioPlaying(page); // the first station still plays under it

  await playButton(page).click();
  await expectPlaying(page);
  expect(lastStream()).toBe('/SoloStream');
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  await expect.poll(() => mediaMetadata(page)).toMatchObject({ title: 'Solo Stream' });

  await back(page);
  await openFromDashboard(page, smoothJazz.title);
  await expect(playButton(page)).toBeVisible();
  await expect(page.getByTestId('playRing-full')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  // Smooth Jazz has four entries and shows the first, so Next is off only because the other
  // station owns playback.
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expect(titleLine(page)).toHaveText('Station A');
  await expectAudioPlaying(page); // Vocal Jazz goes on
  expect(lastStream()).toBe('/SoloStream');
});

test('back while playing keeps the station on; reopening shows it running without a restart', async ({
  page,
}) => {
  await openFromStart(page, smoothJazz.title);
  await openStreamList(page);
  // The second entry on purpose: a reopened page that fell back to the first would show Station A
  // and a disabled Previous.
  await entry(page, 'Station B').click();
  await playButton(page).click();
  await expectPlaying(page);
  await expect(liveLine(page)).toHaveText('Night Train');
  const requestsBefore = streamPaths.length;

  await back(page);
  await expectAudioPlaying(page);
  // Changed while no radio page is open, so the reopened page can get this title only from the
  // stream that kept running.
  station.setTitle('Blue in Green');

  await openFromDashboard(page, smoothJazz.title);
  await expect(pauseButton(page)).toBeVisible();
  await expect(page.getByTestId('playRing-full')).toBeVisible();
  await expect(titleLine(page)).toHaveText('Station B');
  await expect(liveLine(page)).toHaveText('Blue in Green', { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Previous' })).toBeEnabled();
  await openStreamList(page);
  await expect(entry(page, 'Station B')).toHaveAttribute('aria-selected', 'true');
  await expectAudioPlaying(page);
  // the running stream was not asked for again
  expect(streamPaths.length).toBe(requestsBefore);

  // The button of the reopened page must act on the audio started from the earlier one.
  await pauseButton(page).click();
  await expectAudioPaused(page);
});

test('a stream link the player cannot use shows the player error in a snack bar', async ({
  page,
  context,
}) => {
  await routePlaylist(context, brokenLinkStation.file, brokenLinkStation.playlist);
  await page.goto(brokenLinkStation.route);
  await expect(titleLine(page)).toHaveText('Broken');
  const snack = page.getByText('An error has occurred while trying to set Audios Source...');
  // Nothing is shown after loading alone, so the message that follows is the result of pressing
  // Play.
  await expect(snack).toHaveCount(0);
  await playButton(page).click();
  await expect(snack).toBeVisible();
});

for (const { locale, dir } of writingDirections) {
  test.describe(`in ${locale} (${dir})`, () => {
    // Applies to this describe group only, so each pass of the loop gets pages in its own locale.
    test.use({ locale });

    test('previous, play and next read left to right; the list toggle sits at the end side', async ({
      page,
    }) => {
      await page.goto(smoothJazz.route);
      await expect(playButton(page)).toBeVisible();
      // boundingBox yields null for an element that is not visible, hence the wait for the play
      // button above. The exact name keeps "Play" from matching longer names that contain it.
      const box = async (name: string) =>
        (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      const [previous, play, next, toggle] = [
        await box('Previous'),
        await box('Play'),
        await box('Next'),
        await box('Stream list'),
      ];
      // These two comparisons hold for both directions: the transport buttons are not mirrored in
      // rtl, only the list toggle changes sides.
      expect(previous.x).toBeLessThan(play.x);
      expect(play.x).toBeLessThan(next.x);
      if (dir === 'ltr') expect(toggle.x).toBeGreaterThan(next.x);
      else expect(toggle.x).toBeLessThan(previous.x);
    });

    test('the sleep timer icon sits on the start side with 8 between it and its text', async ({
      page,
    }) => {
      await page.goto(smoothJazz.route);
      const button = page.getByRole('button', { name: 'Sleep timer' });
      await expect(button).toBeVisible();
      // the drawn face inside the button's larger touch target
      const layout = await button.evaluate((el) => {
        const face = el.firstElementChild!;
        // Relies on the order in the document, icon before text, which is the same in both
        // directions; only the measured positions differ.
        const [icon, text] = Array.from(face.children).map((child) =>
          child.getBoundingClientRect(),
        );
        const { left, right } = face.getBoundingClientRect();
        return { dir: getComputedStyle(face).direction, left, right, icon, text };
      });
      // Checked before the distances, as they are worked out for dir and would mean nothing if the
      // page had kept the other direction.
      expect(layout.dir).toBe(dir);
      const { icon, text } = layout;
      // start side: left in ltr, right in rtl; the gap is between icon and text, not at the end
      const gap = dir === 'ltr' ? text.left - icon.right : icon.left - text.right;
      // In ltr, a face from 100 to 220 with the icon at 112 to 136 and the text at 144 to 208
      // gives a gap of 8 and 12 at both ends. Mirrored for rtl, the icon is at 184 to 208 and the
      // text at 112 to 176, with the same results.
      const startPadding = dir === 'ltr' ? icon.left - layout.left : layout.right - icon.right;
      const endPadding = dir === 'ltr' ? layout.right - text.right : text.left - layout.left;
      // With 0 digits the difference must stay below 0.5, so 7.6 passes and 8.5 does not; this
      // allows for fractional text widths.
      expect(gap).toBeCloseTo(8, 0);
      // the same padding (and border) at both ends, with no stray margin at the far one
      expect(endPadding).toBeCloseTo(startPadding, 0);
    });
  });
}
