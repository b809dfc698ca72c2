/*
 * The web audio engine in Chromium, behind a real RadioAudioService, against the local radio
 * station: it plays, the ICY titles arrive, failures reach track error handling and short
 * outages are absorbed. The engine is bundled into a page served from its own loopback port,
 * so every stream request is cross-origin as it is in the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { startRadioStation, type RadioStation } from './servers/radioStation';
import { expectNothingWithin } from './support/nothingMore';

/**
 * 't' is on the page's performance.now() clock, so it can be subtracted from a time taken there.
 * The shape of 'detail' depends on 'kind', so each reader casts it.
 */
interface LogEvent {
  t: number;
  kind: string;
  detail: unknown;
}

/**
 * One station serves all the tests, so its counters carry over from one to the next; compare them
 * with a value read earlier in the same test.
 */
let station: RadioStation;
let web: Server;
let pageUrl: string;

test.beforeAll(async () => {
  // The bundle stays in memory, and the iife format lets it run in a plain inline script tag.
  const bundle = await build({
    entryPoints: [join(__dirname, 'fixtures', 'radioEngineHarness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
  });
  // The HTML parser ends a script at the first '</script', even inside a string literal. The added
  // backslash hides it from the parser and leaves the string's value the same.
  const script = bundle.outputFiles[0].text.replace(/<\/script/g, '<\\/script');
  const html = `<!doctype html><html><body>engine harness<script>${script}</script></body></html>`;
  web = createServer((_, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(html));
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => web.listen(0, '127.0.0.1', resolve));
  pageUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  station = await startRadioStation({
    titles: ['Night Train', 'Take Five &amp; More'],
    titleEveryMs: 1500,
  });
});

let pageErrors: string[];

test.beforeEach(({ page }) => {
  pageErrors = [];
  // The listener is attached before any navigation, so errors thrown while the harness loads count
  // too.
  page.on('pageerror', (error) => pageErrors.push(String(error)));
});

// no fault may leave an uncaught error behind
test.afterEach(() => expect(pageErrors).toEqual([]));

test.afterAll(async () => {
  await station?.close();
  await new Promise((resolve) => web?.close(resolve));
});

/**
 * Loads a fresh harness page and waits until start() has settled, including any fallback from a
 * start entry that fails. Tests of that fallback can therefore read the log straight away.
 * 'timing' overrides the engine's own waits, in milliseconds.
 */
async function open(
  page: Page,
  links: string[],
  startIndex = 0,
  timing: Record<string, number> = {},
) {
  await page.goto(pageUrl);
  // evaluate passes on a single argument, so the three values travel as one tuple.
  await page.evaluate(
    ([l, i, t]) =>
      window.radioHarness.start(l as string[], i as number, t as Record<string, number>),
    [links, startIndex, timing] as const,
  );
}

/**
 * Each call copies the whole log out of the page, so the result is a snapshot that does not grow.
 */
const events = (page: Page) =>
  page.evaluate(() => window.radioHarness.log.events) as Promise<LogEvent[]>;
const currentTime = (page: Page) => page.evaluate(() => window.radioHarness.currentTime());
/**
 * Nothing clears the log during a test: an empty result means that the event has not happened
 * since the page was opened.
 */
const kinds = async (page: Page, kind: string) =>
  (await events(page)).filter((e) => e.kind === kind);

/**
 * Returns the first event of the kind, not the latest, and returns at once if one has already been
 * logged. It cannot be used to wait for a second one.
 */
async function waitForEvent(page: Page, kind: string, timeout = 15_000): Promise<LogEvent> {
  await expect.poll(async () => (await kinds(page, kind)).length, { timeout }).toBeGreaterThan(0);
  return (await kinds(page, kind))[0];
}

/** Plays for a while, lets `cut` take the stream away for `ms`, and measures how soon audio moves again. */
async function outage(page: Page, ms: number, cut = (s: RadioStation) => s.outage(ms)) {
  await open(page, [station.url('/outage?name=Outage')]);
  await page.evaluate(() => window.radioHarness.play());
  // The stream has to be really playing before it is cut, otherwise this would test connecting and
  // not recovery.
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(3);
  cut(station);
  // Measuring starts when the station is reachable again, so the time found is the engine's own
  // delay and leaves out the outage itself.
  await station.onAirAgain();
  const stalledAt = await currentTime(page);
  const back = Date.now();
  // A step of 0.05 s is enough to show movement, and polling every 50 ms keeps the measured time
  // from being rounded up by Playwright's longer default intervals.
  await expect
    .poll(() => currentTime(page), { timeout: 10_000, intervals: [50] })
    .toBeGreaterThan(stalledAt + 0.05);
  const resumedAfter = Date.now() - back;
  test.info().annotations.push({
    type: 'resumed after link came back (ms)',
    description: String(resumedAfter),
  });
  console.log(`outage ${ms} ms: audio moved again ${resumedAfter} ms after the link came back`);
  // Absorbed means that nothing got past the engine: no error, no track error event, and the
  // player was never left paused.
  expect(await kinds(page, 'engineError')).toEqual([]);
  expect(await kinds(page, 'custom')).toEqual([]);
  expect(await page.evaluate(() => window.radioHarness.paused())).toBe(false);
}

test.describe('web audio engine', () => {
  test('plays a stream, shows its ICY titles and fills the media session', async ({ page }) => {
    await open(page, [station.url('/jazz?metaint=4000')]);
    await page.evaluate(() => window.radioHarness.play());
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(1);
    // The log keeps earlier items, so this passes even if the station has already moved on to its
    // second title.
    await expect
      .poll(async () =>
        (await kinds(page, 'item')).map((e) => (e.detail as { subtitle?: string })?.subtitle),
      )
      .toContain('Night Train');
    await expect
      .poll(
        async () =>
          (await kinds(page, 'item')).map((e) => (e.detail as { subtitle?: string })?.subtitle),
        {
          timeout: 10_000,
        },
      )
      .toContain('Take Five & More');
    await expect
      .poll(() => page.evaluate(() => window.radioHarness.mediaSessionTitle()))
      .toBe('Station 0');
    expect(await kinds(page, 'engineError')).toEqual([]);
  });

  test('a stream that keeps resetting mid-play reaches track error handling', async ({ page }) => {
    const dying = station.url('/dying?fail=reset&after=12000');
    await open(page, [dying, station.url('/next')]);
    await page.evaluate(() => window.radioHarness.play());
    await waitForEvent(page, 'custom', 20_000);
    // The stream resets repeatedly, yet the service must report it just once: the list has to hold
    // exactly one event.
    expect((await kinds(page, 'custom')).map((e) => e.detail)).toEqual(['TrackErrorEvent']);
    // The last queue event holds the current list, here without the failing entry.
    await expect
      .poll(async () => (await kinds(page, 'queue')).at(-1)?.detail)
      .toEqual([station.url('/next')]);
    await expect.poll(() => page.evaluate(() => window.radioHarness.paused())).toBe(true);
  });

  // Each pair becomes a test of its own. The failing entry comes second, so the fault is met when
  // switching away from a stream that plays.
  for (const [what, path] of [
    ['a 404 answer', '/gone?fail=404'],
    ['a web page instead of audio', '/moved?fail=html'],
    ['garbage bytes sent as audio', '/noise?fail=garbage'],
  ]) {
    test(`${what} is reported at once and removed`, async ({ page }) => {
      await open(page, [station.url('/fine'), station.url(path)]);
      await page.evaluate(() => window.radioHarness.play());
      await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
      const asked = await page.evaluate(() => {
        // next() is not awaited, because the time of the request is wanted now and not when the
        // switch has ended. It is read in the page, on the same clock as the error's 't'.
        void window.radioHarness.next();
        return Math.round(performance.now());
      });
      const error = await waitForEvent(page, 'engineError', 10_000);
      test.info().annotations.push({
        type: 'error surfaced after (ms)',
        description: String(error.t - asked),
      });
      console.log(`${what}: error surfaced ${error.t - asked} ms after the switch`);
      await waitForEvent(page, 'custom');
      await expect
        .poll(async () => (await kinds(page, 'queue')).at(-1)?.detail)
        .toEqual([station.url('/fine')]);
    });
  }

  test('a stream that stalls again and again reaches track error handling', async ({ page }) => {
    // shorter waits than the engine's own (8 s) keep the test quick
    await open(page, [station.url('/stalling?fail=stall&after=12000'), station.url('/after')], 0, {
      readTimeoutMs: 1500,
    });
    await page.evaluate(() => window.radioHarness.play());
    await waitForEvent(page, 'custom', 30_000);
    const logs = (await kinds(page, 'engine')).map((e) => String(e.detail));
    // The entry could also be removed for another reason; the engine's log shows that stalls were
    // detected on the way.
    expect(logs.some((l) => l.includes('stalled'))).toBe(true);
    await expect
      .poll(async () => (await kinds(page, 'queue')).at(-1)?.detail)
      .toEqual([station.url('/after')]);
  });

  test('a stream that never sends a byte fails its load and the next entry plays', async ({
    page,
  }) => {
    await open(page, [station.url('/silent?fail=stall&after=0'), station.url('/talks')], 0, {
      readTimeoutMs: 1500,
      connectTimeoutMs: 1500,
    });
    // No polling is needed, because open() returns only after the fallback. The last item is the
    // entry that was finally loaded.
    const items = await kinds(page, 'item');
    expect(items.at(-1)?.detail).toMatchObject({ id: station.url('/talks') });
    // An entry that fails during the first load is passed over without a track error event, unlike
    // one that fails while playing.
    expect(await kinds(page, 'custom')).toEqual([]);
  });

  test('an unreachable start entry falls back to the next one', async ({ page }) => {
    // The start index is 0, so loading begins with the address that cannot be reached and has to
    // go on to the second entry.
    await open(page, ['http://127.0.0.1:9/unreachable', station.url('/second')]);
    const items = await kinds(page, 'item');
    expect(items.at(-1)?.detail).toMatchObject({ id: station.url('/second') });
  });

  test('a metadata interval of 0 plays without a now-playing line', async ({ page }) => {
    await open(page, [station.url('/plain?metaint=0')]);
    await page.evaluate(() => window.radioHarness.play());
    // Titles change every 1500 ms, so three seconds of audio give a wrongly read title time to
    // turn up.
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(3);
    const subtitles = (await kinds(page, 'item')).map(
      (e) => (e.detail as { subtitle?: string })?.subtitle,
    );
    // A missing subtitle and an empty one both count as no line.
    expect(subtitles.filter(Boolean)).toEqual([]);
  });

  test('hidden icy-* headers: the stream plays without metadata', async ({ page }) => {
    // The station does not expose its icy-* headers here, and a cross-origin script cannot read
    // unexposed headers. The engine gets no metadata interval and has to treat the stream as plain
    // audio.
    await open(page, [station.url('/hidden?cors=noexpose')]);
    await page.evaluate(() => window.radioHarness.play());
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(3);
    const subtitles = (await kinds(page, 'item')).map(
      (e) => (e.detail as { subtitle?: string })?.subtitle,
    );
    expect(subtitles.filter(Boolean)).toEqual([]);
    expect(await kinds(page, 'engineError')).toEqual([]);
  });

  test('garbage in the metadata blocks changes nothing but the line', async ({ page }) => {
    await open(page, [station.url('/odd?fail=garbagemeta&metaint=2000')]);
    await page.evaluate(() => window.radioHarness.play());
    // Metadata sits between stretches of audio, so a misread block length would feed wrong bytes
    // to the decoder. Audio that keeps moving without an error shows that the two stay apart; the
    // text of the line is left open.
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(3);
    expect(await kinds(page, 'engineError')).toEqual([]);
  });

  test('a 5 s outage is absorbed', async ({ page }) => {
    test.setTimeout(60_000);
    await outage(page, 5_000);
  });

  test('a 30 s outage is absorbed', async ({ page }) => {
    // The outage alone takes 30 s, and the waits before and after it may add 10 s each.
    test.setTimeout(90_000);
    await outage(page, 30_000);
  });

  for (const ms of [5000, 30_000]) {
    test(`a mount off air (404) for ${ms / 1000} s is retried and comes back`, async ({ page }) => {
      test.setTimeout(ms + 60_000);
      // Here the server stays reachable and answers 404, unlike the dropped link above, so the
      // engine has to treat that status as temporary for a stream that was playing.
      await outage(page, ms, (s) => s.offAir(ms));
      expect(await kinds(page, 'error')).toEqual([]);
    });
  }

  test('a server restart (502, then 404) is retried and comes back', async ({ page }) => {
    // Three seconds of each answer make the 6000 ms given to outage(), which uses the number only
    // in its log line when it gets its own cut.
    await outage(page, 6000, (s) => s.restart(3000, 3000));
    expect(await kinds(page, 'error')).toEqual([]);
  });

  test('off air past the give-up window: the entry is removed and the listener told it is off air', async ({
    page,
  }) => {
    // The window of 3 s is far shorter than the 60 s off air, so the engine must give up long
    // before the mount would return.
    await open(page, [station.url('/gone-for-good?name=Gone'), station.url('/stays')], 0, {
      giveUpAfterMs: 3000,
    });
    await page.evaluate(() => window.radioHarness.play());
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(2);
    station.offAir(60_000);
    await waitForEvent(page, 'custom', 20_000);
    // The station is shared, so it is put back on air at once and the tests that follow do not
    // meet the rest of the 60 s.
    station.backOnAir();
    expect((await kinds(page, 'error')).map((e) => e.detail)).toEqual([
      // the mount kept answering 404: its server is there, the broadcast is not
      { title: 'Station off air', description: expect.stringContaining('broadcasting') },
    ]);
    await expect
      .poll(async () => (await kinds(page, 'queue')).at(-1)?.detail)
      .toEqual([station.url('/stays')]);
  });

  test('a stream paused for long lets go of its connection; play opens a new one', async ({
    page,
  }) => {
    await open(page, [station.url('/paused?name=Paused')], 0, { releaseAfterPauseMs: 2000 });
    await page.evaluate(() => window.radioHarness.play());
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(1);
    // Read before the pause, so that the one connection opened by the second play is the only
    // difference allowed.
    const requests = station.requests;
    await page.evaluate(() => window.radioHarness.pause());
    await expect.poll(() => station.openStreams, { timeout: 10_000 }).toBe(0);
    await page.evaluate(() => window.radioHarness.play());
    // Progress is measured from the position after play was called, since audio left in the buffer
    // says nothing about the new connection.
    const at = await currentTime(page);
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(at + 0.5);
    expect(station.requests).toBe(requests + 1);
    expect(await kinds(page, 'engineError')).toEqual([]);
  });

  test('while paused, reading stops once the paused buffer is full', async ({ page }) => {
    await open(page, [station.url('/full?name=Full')], 0, { pausedSecondsAhead: 1 });
    await page.evaluate(() => window.radioHarness.play());
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(1);
    await page.evaluate(() => window.radioHarness.pause());
    const bufferedEnd = () => page.evaluate(() => window.radioHarness.bufferedEnd());
    const ahead = async () => (await bufferedEnd()) - (await currentTime(page));
    // The setting asks for 1 s ahead; the check allows up to 3 s, so reading may overshoot a
    // little but must not run on.
    await expectNothingWithin(3000, 'the paused buffer stays short', async () => {
      expect(await ahead()).toBeLessThan(3);
    });
    // Playback is paused and reading should have ended, so the end of the buffer must not move at
    // all: equality is meant here, not a tolerance.
    const full = await bufferedEnd();
    await expectNothingWithin(3000, 'reading has stopped', async () => {
      expect(await bufferedEnd()).toBe(full);
    });
    // the connection is kept for a short pause: playing goes on from it
    expect(station.openStreams).toBeGreaterThan(0);
  });

  test('a connection that drops during a pause is not reopened until play', async ({ page }) => {
    await open(page, [station.url('/drop-paused?name=Drop')]);
    await page.evaluate(() => window.radioHarness.play());
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(1);
    await page.evaluate(() => window.radioHarness.pause());
    // Read after the pause and before the cut, so a reconnect made at any time during the pause
    // would show.
    const requests = station.requests;
    // The outage ends after half a second, well within the 3 s watched, so a reconnect attempted
    // then would reach the station and be counted.
    station.outage(500);
    await expectNothingWithin(3000, 'no new connection while paused', () => {
      expect(station.requests).toBe(requests);
    });
    await page.evaluate(() => window.radioHarness.play());
    // Play has to open exactly one connection, which makes up for the one lost during the pause.
    await expect.poll(() => station.requests, { timeout: 10_000 }).toBe(requests + 1);
    const at = await currentTime(page);
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(at + 0.5);
    expect(await kinds(page, 'engineError')).toEqual([]);
  });
});

test.describe('in the app', () => {
  const classicJazz = '/radioplayer_1640166845_4b04e9891c';
  const remotePlaylist = 'https://www.radioswissjazz.ch/live/mp3.m3u';

  test('the remote playlist plays; a stream that keeps dying leaves the list', async ({ page }) => {
    const body = [
      '#EXTM3U',
      '#EXTINF:-1,Dying Stream',
      station.url('/dying-in-app?fail=reset&after=12000'),
      '#EXTINF:-1,Steady Stream',
      station.url('/steady-in-app?name=Steady'),
    ].join('\n');
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) =>
        route.request().url() === remotePlaylist
          ? route.fulfill({ status: 200, contentType: 'audio/x-mpegurl', body })
          : route.abort('internetdisconnected'),
    );
    await page.goto(classicJazz);
    await expect(page.getByTestId('nowPlayingTitle')).toHaveText('Dying Stream');
    // open, so its entries are in view of assistive technology and of this test
    await page.getByRole('button', { name: 'Stream list' }).click();
    const list = page.getByTestId('audioPlayerPlaylist');
    await expect(list.getByRole('option', { name: 'Dying Stream', exact: true })).toHaveCount(1);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // The entry leaves only after the engine has retried the stream and given up, hence the long
    // wait.
    await expect(list.getByRole('option', { name: 'Dying Stream', exact: true })).toHaveCount(0, {
      timeout: 20_000,
    });
    await expect(list.getByRole('option', { name: 'Steady Stream', exact: true })).toHaveCount(1);
    await expect(page.getByTestId('nowPlayingTitle')).toHaveText('Steady Stream');
    // after the error the service pauses; play goes on with the next stream
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // The station alternates between both titles, so either may be showing when the line is read.
    await expect(page.getByTestId('nowPlayingSubtitle')).toHaveText(/Night Train|Take Five/, {
      timeout: 15_000,
    });
  });
});

/**
 * The callbacks given to evaluate run in the page but are type-checked here, so this has to match
 * what the harness puts on window. The file is a module because of its imports, which is why
 * Window is extended through declare global.
 */
declare global {
  interface Window {
    radioHarness: {
      log: { events: LogEvent[] };
      start(links: string[], startIndex?: number, timing?: Record<string, number>): Promise<void>;
      play(): Promise<void> | undefined;
      pause(): Promise<void> | undefined;
      stop(): Promise<void> | undefined;
      next(): Promise<void> | undefined;
      currentTime(): number;
      bufferedEnd(): number;
      paused(): boolean;
      mediaSessionTitle(): string | undefined;
      mediaSessionArtist(): string | undefined;
    };
  }
}
