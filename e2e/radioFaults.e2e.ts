/*
 * What a listener sees when the station misbehaves, in the running web app against the local
 * Icecast-like station: a mount off air, a server restart, a station that cannot be reached at
 * all, a long pause, quick taps during start-up. Every fault either recovers by itself or ends
 * in a stated outcome; the times from the stream's return to audio moving are written to the
 * test's annotations (the figures themselves come from `npm run bench`).
 */
import { expect, test, type Page } from '@playwright/test';

import { startRadioStation, type RadioStation } from './servers/radioStation';
import {
  expectAudioPaused,
  expectAudioPlaying,
  expectPlaying,
  keepLocal,
  liveLine,
  m3u,
  mediaView,
  pauseButton,
  playButton,
  routePlaylist,
  titleLine,
  watchMedia,
} from './support/radioApp';
import { expectNothingWithin } from './support/nothingMore';
import { smoothJazz } from './support/radioPlaylists';

/** The failure words: the snack bar's description, and the title the second line keeps. */
const failures = {
  unavailable: {
    title: 'Station unavailable',
    description: "Can't reach this station. Check your connection and try again.",
  },
  offAir: {
    title: 'Station off air',
    description: "This station isn't broadcasting right now. Try again later.",
  },
  offline: { title: "You're offline", description: 'Connect to the internet to listen.' },
} as const;
type Failure = (typeof failures)[keyof typeof failures];

let station: RadioStation;
let pageErrors: string[];

test.beforeEach(async ({ context, page }) => {
  station = await startRadioStation({
    titles: ['Night Train', 'Take Five'],
    titleEveryMs: 600_000,
    metaint: 4000,
  });
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await keepLocal(context);
  await context.addInitScript(watchMedia);
});

test.afterEach(async () => {
  await station.close();
  expect(pageErrors).toEqual([]);
});

const ringSpinning = (page: Page) => page.getByTestId('playRing-spinning');
const ringFull = (page: Page) => page.getByTestId('playRing-full');
const snackBar = (page: Page) => page.getByRole('alert');
/** In the stream list, whether or not the list is open (a collapsed list is hidden from readers). */
const listed = (page: Page, title: string) =>
  page
    .getByTestId('audioPlayerPlaylist')
    .getByRole('option', { name: title, exact: true, includeHidden: true });

async function openPlaylist(page: Page, body: string): Promise<void> {
  await routePlaylist(page.context(), smoothJazz.file, body);
  await page.goto(smoothJazz.route);
  await expect(titleLine(page)).not.toHaveText('');
}

/** Waits until audio moves on from where it is now; yields how long that took (ms). */
async function audioMovesAgain(page: Page, what: string): Promise<number> {
  const back = Date.now();
  const at = (await mediaView(page)).time;
  await expect
    .poll(async () => (await mediaView(page)).time, { timeout: 20_000, intervals: [100] })
    .toBeGreaterThan(at + 0.05);
  const took = Date.now() - back;
  test
    .info()
    .annotations.push({ type: `${what}: audio moved again after (ms)`, description: `${took}` });
  return took;
}

/** The failed end state: the message, the play shape and a ring at rest, for good. */
declare global {
  interface Window {
    __sawPause?: boolean;
  }
}

/** Notes whether the play button ever takes its pause shape, however briefly. */
async function watchForPauseShape(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__sawPause = false;
    const seen = () =>
      [
        ...document.querySelectorAll(
          '[role="button"][aria-label="Pause"], button[aria-label="Pause"]',
        ),
      ].length > 0;
    new MutationObserver(() => {
      if (seen()) window.__sawPause = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

async function expectFailure(page: Page, failure: Failure, timeout: number): Promise<void> {
  await expect(snackBar(page)).toHaveText(failure.description, { timeout });
  await expect(liveLine(page)).toHaveText(failure.title);
  await expect(playButton(page)).toBeVisible();
  await expect(playButton(page)).toHaveAttribute('aria-busy', 'false');
  await expect(ringFull(page)).toBeVisible();
  await expectAudioPaused(page);
  await expectNothingWithin(2000, 'no new start: play shape, ring at rest, silent', async () => {
    expect(await playButton(page).count()).toBe(1);
    expect(await ringSpinning(page).count()).toBe(0);
    expect((await mediaView(page)).playing).toBe(false);
  });
}

/** The snack bar goes after its 4 s; the page still says what happened, and stays silent. */
async function expectFailureKept(page: Page, failure: Failure): Promise<void> {
  await expect(snackBar(page)).toHaveCount(0, { timeout: 6000 });
  await expect(liveLine(page)).toHaveText(failure.title);
  await expect(playButton(page)).toBeVisible();
  await expectAudioPaused(page);
}

test.describe('a stream that has played comes back by itself', () => {
  const faults = [
    { name: 'off air for 5 s', downMs: 5000, cut: (s: RadioStation) => s.offAir(5000) },
    { name: 'off air for 30 s', downMs: 30_000, cut: (s: RadioStation) => s.offAir(30_000) },
    {
      name: 'a server restart (502 for 3 s, then 404 for 4 s)',
      downMs: 7000,
      cut: (s: RadioStation) => s.restart(3000, 4000),
    },
  ];
  for (const fault of faults) {
    test(`${fault.name}: "Reconnecting…", then audio and the live title, entry kept`, async ({
      page,
    }) => {
      test.setTimeout(fault.downMs + 60_000);
      await openPlaylist(page, m3u(station, ['Station A', 'Station B']));
      await playButton(page).click();
      await expectPlaying(page);
      await expect(liveLine(page)).toHaveText('Night Train');

      fault.cut(station);
      station.setTitle('Take Five');
      // the 5 s cut may end before the 2 s notice is due once the buffer has run out
      if (fault.downMs > 5000) {
        await expect(liveLine(page)).toHaveText('Reconnecting…', { timeout: fault.downMs });
        await expect(ringSpinning(page)).toBeVisible();
        await expect(pauseButton(page)).toBeVisible();
      }
      await station.onAirAgain();

      const took = await audioMovesAgain(page, fault.name);
      expect(took).toBeLessThan(20_000);
      await expect(liveLine(page)).toHaveText('Take Five', { timeout: 10_000 });
      await expect(ringFull(page)).toBeVisible();
      await expect(pauseButton(page)).toBeVisible();
      await expect(listed(page, 'Station A')).toHaveCount(1);
      await expect(snackBar(page)).toHaveCount(0);
      await expectAudioPlaying(page);
    });
  }

  test('off air beyond the 60 s window: the entry goes, the screen keeps saying so', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await openPlaylist(page, m3u(station, ['Station A', 'Station B']));
    await playButton(page).click();
    await expectPlaying(page);
    station.offAir(600_000);
    await expect(liveLine(page)).toHaveText('Reconnecting…', { timeout: 10_000 });
    await expect(listed(page, 'Station A')).toHaveCount(0, { timeout: 90_000 });
    // the mount answered 404 all along: off air, not out of reach
    await expectFailure(page, failures.offAir, 5000);
    await expectFailureKept(page, failures.offAir);
    await expectNothingWithin(3000, 'the screen keeps saying so', async () => {
      expect(await liveLine(page).textContent()).toBe(failures.offAir.title);
    });

    // back on air, a press plays again and the failure words go
    station.backOnAir();
    await playButton(page).click();
    await expectPlaying(page);
    await expect(liveLine(page)).not.toHaveText(failures.offAir.title);
  });
});

test.describe('a station that cannot be reached', () => {
  // each entry that gets no answer is given up within 3 s: the start entry and one fallback
  const oneEntryBoundMs = 9000;
  const dead = [
    ['404', '/gone?fail=404', failures.offAir],
    ['500', '/broken?fail=500', failures.offAir],
    ['an HTML page', '/moved?fail=html', failures.offAir],
    ['a redirect loop', '/loop?fail=redirect', failures.offAir],
    ['headers, then no byte', '/silent?fail=stall&after=0', failures.unavailable],
    ['a connection taken and never answered', '/hang?fail=hang', failures.unavailable],
    ['a refused connection', 'refused', failures.unavailable],
    ['a name that does not resolve', 'unresolved', failures.unavailable],
    ['offline', 'offline', failures.offline],
  ] as const;
  for (const [what, path, failure] of dead) {
    test(`${what}: "${failure.title}" within 9 s, play shape, ring at rest`, async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      const link =
        path === 'refused'
          ? 'http://127.0.0.1:9/stream'
          : path === 'unresolved'
            ? 'http://station.invalid/stream'
            : station.url(path);
      await openPlaylist(page, `#EXTM3U\n#EXTINF:-1,Dead Air\n${link}\n`);
      if (path === 'offline') await context.setOffline(true);
      await watchForPauseShape(page);
      const pressed = Date.now();
      await playButton(page).click();
      // the press is taken at once; a fast failure may turn the button back before a poll sees it
      await expect.poll(() => page.evaluate(() => window.__sawPause === true)).toBe(true);
      await expect(snackBar(page)).toHaveText(failure.description, { timeout: oneEntryBoundMs });
      test.info().annotations.push({
        type: 'message shown after the press (ms)',
        description: `${Date.now() - pressed}`,
      });
      await expectFailure(page, failure, 1000);
      await expect(listed(page, 'Dead Air')).toHaveCount(1);
      // a single entry is never "another stream"
      await expectFailureKept(page, failure);
    });
  }

  test('five entries that never answer: "Trying another stream…", then the words within 24 s', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const names = ['One', 'Two', 'Three', 'Four', 'Five'];
    const lines = names.flatMap((name) => [
      `#EXTINF:-1,${name}`,
      station.url(`/${name}?fail=hang`),
    ]);
    await openPlaylist(page, `#EXTM3U\n${lines.join('\n')}\n`);
    const pressed = Date.now();
    await playButton(page).click();
    // the start entry and its retry as entry 0 say nothing new; from entry 1 on the walk says so
    await expect(liveLine(page)).toHaveText('Trying another stream…', { timeout: 10_000 });
    await expect(snackBar(page)).toHaveText(failures.unavailable.description, {
      timeout: 24_000 - (Date.now() - pressed),
    });
    test.info().annotations.push({
      type: 'five entries: message shown after the press (ms)',
      description: `${Date.now() - pressed}`,
    });
    await expect(liveLine(page)).toHaveText(failures.unavailable.title);
    // the walk: the start entry, then entries 0 to 4
    expect(names.map((name) => station.requestsTo(`/${name}`))).toEqual([2, 1, 1, 1, 1]);
  });

  const mixed = [
    ['404 and a page: every server answered', '/moved?fail=html', failures.offAir],
    ['404 and no answer: not every server answered', '/silent?fail=hang', failures.unavailable],
  ] as const;
  for (const [what, second, failure] of mixed) {
    test(`two entries, ${what}: "${failure.title}"`, async ({ page }) => {
      await openPlaylist(
        page,
        `#EXTM3U\n#EXTINF:-1,Gone\n${station.url('/gone?fail=404')}\n` +
          `#EXTINF:-1,Second\n${station.url(second)}\n`,
      );
      await playButton(page).click();
      await expectFailure(page, failure, 15_000);
    });
  }

  test('pressing Play tries again; the old message does not come back', async ({ page }) => {
    await openPlaylist(page, m3u(station, ['Station A']));
    station.offAir(600_000);
    await playButton(page).click();
    await expectFailure(page, failures.offAir, 20_000);

    station.backOnAir();
    await playButton(page).click();
    await expectPlaying(page);
    await expect(snackBar(page)).toHaveCount(0, { timeout: 6000 });
    station.setTitle('Blue in Green');
    await expect(liveLine(page)).toHaveText('Blue in Green', { timeout: 10_000 });
    await expect(snackBar(page)).toHaveCount(0);
  });
});

test.describe('the failure snack bar', () => {
  type Box = { x: number; y: number; width: number; height: number };
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 740, height: 360 },
  ]) {
    test(`covers no control and moves none (${viewport.width}x${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openPlaylist(page, `#EXTM3U\n#EXTINF:-1,Gone\n${station.url('/gone?fail=404')}\n`);
      const controls = page.getByLabel('Radio page').getByRole('button');
      const boxesOf = async () =>
        (await controls.all()).map(async (control) => ({
          name: await control.getAttribute('aria-label'),
          box: await control.boundingBox(),
        }));
      const before = await Promise.all(await boxesOf());
      await playButton(page).click();
      await expect(snackBar(page)).toBeVisible({ timeout: 9000 });
      const bar = (await snackBar(page).boundingBox()) as Box;
      const during = await Promise.all(await boxesOf());
      expect(during.map((c) => c.name)).toContain('Sleep timer');
      for (const { name, box } of during) {
        if (box === null || box.width === 0) continue;
        expect(overlaps(bar, box), `the bar covers ${name}`).toBe(false);
        const earlier = before.find((c) => c.name === name)?.box;
        if (earlier) expect(box.y, `${name} moved`).toBeCloseTo(earlier.y, 0);
      }
    });
  }
});

test.describe('an entry removed during playback', () => {
  test('Play restarts the entry shown, not the one at its old place', async ({ page }) => {
    test.setTimeout(90_000);
    // A plays a little, then drops again and again until it is given up and removed
    await openPlaylist(
      page,
      `#EXTM3U\n#EXTINF:-1,Station A\n${station.url('/A?fail=reset&after=12000')}\n` +
        `#EXTINF:-1,Station B\n${station.url('/B?name=B')}\n`,
    );
    await playButton(page).click();
    await expect(listed(page, 'Station A')).toHaveCount(0, { timeout: 60_000 });
    await expect(playButton(page)).toBeVisible();
    await expect(titleLine(page)).toHaveText('Station B');
    const triesOfA = station.requestsTo('/A');

    await playButton(page).click();
    await expectPlaying(page);
    await expect(titleLine(page)).toHaveText('Station B');
    expect(station.requestsTo('/B')).toBeGreaterThan(0);
    expect(station.requestsTo('/A')).toBe(triesOfA);
  });
});

test.describe('pause and resume', () => {
  /** How far the playing element's buffer reaches, and how far that is ahead of its position. */
  const buffered = (page: Page) =>
    page.evaluate(() => {
      const { elements } = (window as unknown as { __media: { elements: HTMLMediaElement[] } })
        .__media;
      const el = elements[elements.length - 1];
      const end = el && el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) : 0;
      return { end, ahead: el ? end - el.currentTime : 0 };
    });
  const pageNow = (page: Page) => page.evaluate(() => Date.now());

  test('after a pause of more than 30 s, play rejoins live on a new connection', async ({
    page,
  }) => {
    // the page's clock runs as usual, and is moved on instead of sitting the pause out
    await page.clock.install();
    await openPlaylist(page, m3u(station, ['Station A']));
    await playButton(page).click();
    await expectPlaying(page);
    await pauseButton(page).click();
    await expectAudioPaused(page);
    const paused = await pageNow(page);
    const requests = station.requests;

    // the paused buffer is full and reading has stopped (its end still for a second), so no read
    // waits on its stall timer, which moving the clock on would set off, dropping the connection
    let end = -1;
    let movedAt = Date.now();
    await expect
      .poll(
        async () => {
          const now = await buffered(page);
          if (now.end !== end) [end, movedAt] = [now.end, Date.now()];
          return Date.now() - movedAt;
        },
        { timeout: 20_000, intervals: [100] },
      )
      .toBeGreaterThanOrEqual(1000);
    expect((await buffered(page)).ahead).toBeGreaterThan(10);

    // a pause of up to 28 s keeps the connection, so resuming then loses nothing
    await page.clock.fastForward(27_000 - ((await pageNow(page)) - paused));
    await expectNothingWithin(1000, 'the connection stays open', () => {
      expect(station.openStreams).toBe(1);
      expect(station.requests).toBe(requests);
    });
    await page.clock.fastForward(3000);
    await expect.poll(() => station.openStreams, { timeout: 5000 }).toBe(0);
    test.info().annotations.push({
      type: 'connection closed after the pause (page clock, ms)',
      description: `${(await pageNow(page)) - paused}`,
    });
    station.setTitle('Blue in Green');
    const bytes = station.bytesSent;
    await expectNothingWithin(3000, 'no new connection while paused', () => {
      expect(station.bytesSent).toBe(bytes);
    });

    await playButton(page).click();
    await expectPlaying(page);
    expect(station.requests).toBe(requests + 1);
    await expect(liveLine(page)).toHaveText('Blue in Green', { timeout: 10_000 });
  });

  test('after a short pause, play goes on on the same connection', async ({ page }) => {
    await openPlaylist(page, m3u(station, ['Station A']));
    await playButton(page).click();
    await expectPlaying(page);
    const requests = station.requests;
    await pauseButton(page).click();
    await expectAudioPaused(page);
    await expectNothingWithin(3000, 'the pause keeps its connection', () => {
      expect(station.openStreams).toBe(1);
      expect(station.requests).toBe(requests);
    });
    await playButton(page).click();
    await expectPlaying(page);
    expect(station.requests).toBe(requests);
  });
});

test.describe('presses during start-up', () => {
  /** A station slow to answer, so that start-up takes a while. */
  const slowList = (s: RadioStation) =>
    `#EXTM3U\n#EXTINF:-1,Slow Station\n${s.url('/slow?name=Slow&delay=2000')}\n`;
  const playPause = (page: Page) => page.getByRole('button', { name: /^(Play|Pause)$/ });

  test('the press shows at once; a second press cancels the start and stays paused', async ({
    page,
  }) => {
    await openPlaylist(page, slowList(station));
    await playButton(page).click();
    await expect(pauseButton(page)).toBeVisible();
    await expect(ringSpinning(page)).toBeVisible();
    await pauseButton(page).click();
    await expect(playButton(page)).toHaveAttribute('aria-busy', 'false');
    // longer than the station takes to answer the cancelled start
    await expectNothingWithin(4000, 'the start stays cancelled', async () => {
      expect(await playButton(page).isVisible()).toBe(true);
      expect(await ringFull(page).isVisible()).toBe(true);
      expect((await mediaView(page)).playing).toBe(false);
      expect(station.requests).toBeLessThanOrEqual(1);
    });

    // the cancelled start left a loaded stream: playing it needs no new start
    await playButton(page).click();
    await expectPlaying(page);
    expect(station.requests).toBe(1);
  });

  test('41 quick taps make one start and one stream request, and end playing', async ({ page }) => {
    await openPlaylist(page, slowList(station));
    await playPause(page).evaluate((button) => {
      for (let i = 0; i < 41; i++) (button as HTMLElement).click();
    });
    await expectPlaying(page);
    expect(station.requests).toBe(1);
    const elements = await page.evaluate(
      () => (window as unknown as { __media: { elements: unknown[] } }).__media.elements.length,
    );
    expect(elements).toBe(1);
  });
});
