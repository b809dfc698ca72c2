/*
 * The installed web app with its service worker: after one visit it opens offline, it never
 * stands between the app and its streams, playlists and services, and a new build takes over
 * on the next launch without mixing versions. Each test serves its own copy of the export.
 */
import { writeFileSync } from 'node:fs';

import { expect, test, type BrowserContext, type Page, type Response } from '@playwright/test';

import buildSettings from '../build-settings.json';
import { startAdSettingsServer, type AdSettingsServer } from './servers/adSettings';
import { startRadioStation, type RadioStation } from './servers/radioStation';
import { iframeApi, routeYouTube, stubTitle } from './servers/youtubeStub';
import { blockOutsideTraffic } from './support/browserApp';
import {
  copyExport,
  exportedFile,
  rebuild,
  serveSite,
  tempParent,
  type Site,
} from './support/exportCopies';
import { expectPlaying, m3u, playButton, titleLine, watchMedia } from './support/radioApp';
import { smoothJazz } from './support/radioPlaylists';

// The tests need a real worker, so they ask for it here and do not depend on the project's
// setting.
test.use({ serviceWorkers: 'allow' });
// The waits for a worker alone may take 60 s each, and the new build test has two of them.
test.describe.configure({ timeout: 120_000 });

const classicJazz = '/radioplayer_1640166845_4b04e9891c';
const nightJazz = { route: '/youtube_1640176283_b5e6330872', videoId: 'hOJ76cZEt08' };
const remotePlaylistUrl = buildSettings.remotePlaylistUrl.default;
const adServiceHost = new URL(buildSettings.adServiceBaseUrl.default).hostname;

const startCard = (page: Page) => page.getByRole('button', { name: 'Dashboard button' });
/**
 * More than one element can carry the label; last() picks the latest in document order, where a
 * plain locator would fail on several matches.
 */
const dashboard = (page: Page) => page.getByLabel('Dashboard page').last();

/**
 * The first visit: the Start Page, then the listener's first tap; the worker registers once
 * that has settled, precaches the app and takes the page over.
 */
async function firstVisit(page: Page, site: Site): Promise<void> {
  await page.goto(site.url('/'));
  await startCard(page).click();
  await expect(dashboard(page).getByRole('button', { name: 'Smooth Jazz' })).toBeVisible();
  // The controller stays null until a worker has taken the page over, which gives 'none' and keeps
  // the poll going. Going offline before this point would leave nothing to answer the next
  // navigation.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), {
      timeout: 60_000,
    })
    .toBe('activated');
}

/** Every picture the page shows has arrived and decodes. */
async function expectPicturesShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const images = Array.from(document.images);
        // The length check matters because every() is true for an empty list. A broken picture
        // also counts as complete, so only a natural width above 0 shows that it decoded.
        return images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

test.describe('offline after one visit', () => {
  let station: RadioStation;
  let parent: ReturnType<typeof tempParent>;
  let site: Site;

  test.beforeAll(async () => {
    // The order counts: the station must run before its address can go into the playlist, and the
    // playlist must be rewritten before a first visit lets the worker precache it. Both tests of
    // this group share the result.
    station = await startRadioStation({ titles: ['Offline Song'] });
    parent = tempParent();
    const dir = copyExport(parent.path, 'build');
    // the station's bundled playlist, pointed at the local station
    const playlist = exportedFile(dir, new RegExp(`/${smoothJazz.file}\\.[0-9a-f]+\\.m3u$`));
    writeFileSync(`${dir}${playlist}`, m3u(station, ['Offline One']));
    site = await serveSite(parent.path, dir);
  });

  test.afterAll(async () => {
    // The directory goes last, once the site that serves from it has closed.
    await site.close();
    await station.close();
    parent.remove();
  });

  test('the Start Page, a dashboard with its pictures, About and a radio page open; Play says it is offline, then plays once the connection is back', async ({
    page,
    context,
  }) => {
    await blockOutsideTraffic(context);
    // An init script only reaches documents loaded after it is added, so it has to come before the
    // first visit.
    await context.addInitScript(watchMedia);
    await firstVisit(page, site);

    await context.setOffline(true);
    // This is a full navigation without a network: goto would reject if the worker did not answer,
    // and fromServiceWorker shows that it did.
    const shell = await page.goto(site.url('/'));
    expect(shell?.fromServiceWorker()).toBe(true);
    await expect(startCard(page)).toBeVisible();
    await expectPicturesShown(page);

    await startCard(page).click();
    await expect(dashboard(page).getByRole('button', { name: 'Smooth Jazz' })).toBeVisible();
    await expectPicturesShown(page);

    await page.goto(site.url('/about'));
    await expect(page.getByLabel('About page').getByText('Tanager Dev Team')).toBeVisible();

    await page.goto(site.url(smoothJazz.route));
    // 'Offline One' exists only in the playlist written during setup, so the list shown here came
    // out of the precache.
    await expect(titleLine(page)).toHaveText('Offline One');
    await playButton(page).click();
    await expect(page.getByText("You're offline")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Connect to the internet to listen.')).toBeVisible();
    await expect(playButton(page)).toBeVisible();

    // The page is not reloaded: the same player that reported the failure must recover on the next
    // press.
    await context.setOffline(false);
    await playButton(page).click();
    await expectPlaying(page);
  });

  test('a video page opened offline says so in its player at once; Try again plays it once online', async ({
    page,
    context,
  }) => {
    await routeYouTube(context);
    // a route answers even offline: the player's script fails as it would without a network
    let offline = false;
    // Playwright asks the handler registered last first, so this one has to follow routeYouTube.
    // While online, fallback passes the request on to the stub.
    await context.route(iframeApi, (route) =>
      offline ? route.abort('internetdisconnected') : route.fallback(),
    );
    await firstVisit(page, site);

    // Both switches are needed: the flag makes the script request fail, and setOffline tells the
    // page itself that it has no connection. They are turned back together below.
    offline = true;
    await context.setOffline(true);
    await page.goto(site.url(nightJazz.route));
    const player = page.getByRole('region', { name: 'Video player' });
    // at once: well inside the 15 s the page gives a silent player
    await expect(player.getByText("You're offline")).toBeVisible({ timeout: 5_000 });
    await expect(player.getByText('Connect to the internet to watch.')).toBeVisible();
    await player.getByRole('button', { name: 'Try again' }).click();
    await expect(player.getByText("You're offline")).toBeVisible({ timeout: 5_000 });

    offline = false;
    await context.setOffline(false);
    await player.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('video-title')).toHaveText(stubTitle(nightJazz.videoId));
    await expect(player.getByText("You're offline")).toHaveCount(0);
  });
});

test.describe('online, under the worker', () => {
  let station: RadioStation;
  let ads: AdSettingsServer;
  let parent: ReturnType<typeof tempParent>;
  let site: Site;

  test.beforeAll(async () => {
    station = await startRadioStation({ titles: ['Network Song'] });
    // The key comes from the same build settings as the service's host name, so the local server
    // and those settings cannot drift apart.
    ads = await startAdSettingsServer({
      appUuid: '0a1b2c3d-4e5f-4a6b-9c7d-8e9f0a1b2c3d',
      signingKey: buildSettings.adServiceSigningKey.default,
    });
    parent = tempParent();
    site = await serveSite(parent.path, copyExport(parent.path, 'build'));
  });

  test.afterAll(async () => {
    await site.close();
    await ads.close();
    await station.close();
    parent.remove();
  });

  async function routeServices(context: BrowserContext): Promise<void> {
    // The general block comes first because later routes take precedence; the two below then open
    // exceptions for the playlist and the ad service.
    await blockOutsideTraffic(context);
    await context.route(remotePlaylistUrl, (route) =>
      route.fulfill({ contentType: 'audio/x-mpegurl', body: m3u(station, ['Remote One']) }),
    );
    await context.route(
      (url) => url.hostname === adServiceHost,
      async (route) => {
        // The request is sent to the local server with its path and query kept, while the page
        // still sees the service's own address. That is why the pings can be picked out by host
        // name later.
        const { pathname, search } = new URL(route.request().url());
        const response = await route.fetch({ url: `${ads.origin}${pathname}${search}` });
        // The page may navigate or close while the local server is answering; fulfil then rejects,
        // and without the catch that would fail a test that has nothing to do with it.
        await route.fulfill({ response }).catch(() => {});
      },
    );
  }

  test('streams, a remote playlist and the ad ping go to the network, never through the worker or its cache', async ({
    page,
    context,
  }) => {
    await routeServices(context);
    await context.addInitScript(watchMedia);
    await firstVisit(page, site);
    const responses: Response[] = [];
    // Listening starts after the first visit, once the worker controls the page. Chunks loaded
    // before that came from the network and would break the check that the worker answers all of
    // them.
    page.on('response', (r) => responses.push(r));

    await page.goto(site.url(classicJazz));
    await expect(titleLine(page)).toHaveText('Remote One');
    await playButton(page).click();
    await expectPlaying(page);

    // Filters what has arrived by the time of the call, so it is used only after the stream is
    // playing.
    const of = (test: (url: URL) => boolean) => responses.filter((r) => test(new URL(r.url())));
    const streams = of((u) => u.port === String(station.port));
    const playlists = of((u) => u.href === remotePlaylistUrl);
    const pings = of((u) => u.hostname === adServiceHost && u.pathname.startsWith('/v3/ping/'));
    const chunks = of(
      (u) => u.origin === new URL(site.url('/')).origin && u.pathname.endsWith('.js'),
    );
    // Each group must hold something, since the empty-list and every() checks below would also
    // pass if no such request had been made.
    for (const kind of [streams, playlists, pings, chunks]) expect(kind.length).toBeGreaterThan(0);
    expect(streams.filter((r) => r.fromServiceWorker())).toEqual([]);
    expect(playlists.filter((r) => r.fromServiceWorker())).toEqual([]);
    expect(pings.filter((r) => r.fromServiceWorker())).toEqual([]);
    // the worker is there all the same: it answers the app's own chunks
    expect(chunks.every((r) => r.fromServiceWorker())).toBe(true);

    // Cache Storage belongs to the origin, so the page can list what the worker stored. Every
    // cache is read, whatever its name.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const origin = new URL(site.url('/')).origin;
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);
  });
});

/** Whether a new worker still waits, as the registration's own workers see it. */
async function workerWaiting(context: BrowserContext): Promise<boolean | 'unknown'> {
  // This asks the workers because it is used when no page is open. The first one that answers
  // decides; 'unknown' equals neither true nor false, so a poll for false goes on.
  for (const worker of context.serviceWorkers()) {
    try {
      return await worker.evaluate(
        () =>
          (self as unknown as { registration: { waiting: unknown } }).registration.waiting !== null,
      );
    } catch {
      // a worker that has just stopped: ask the next
    }
  }
  return 'unknown';
}

test.describe('a new build', () => {
  let parent: ReturnType<typeof tempParent>;
  let site: Site;
  let renamed: Map<string, string>;
  let oldAbout: string;
  let second: string;

  test.beforeAll(async () => {
    // Both copies start out identical and only the second is rebuilt, so the old chunk name is
    // looked up in the first.
    parent = tempParent();
    const first = copyExport(parent.path, 'first');
    second = copyExport(parent.path, 'second');
    oldAbout = exportedFile(first, /\/AboutScreen-[0-9a-f]+\.js$/);
    // a changed page chunk, and a changed start chunk beside the one that names it
    renamed = await rebuild(second, [
      { file: /\/AboutScreen-[0-9a-f]+\.js$/, from: '`VERSION ', to: '`VERSION (new) ' },
      {
        file: /\/index-[0-9a-f]+\.js$/,
        from: "developerName:'Tanager Dev Team'",
        to: "developerName:'Tanager Dev Team (new)'",
      },
    ]);
    // The site starts on the first copy; deploy switches it to the second in the middle of the
    // test.
    site = await serveSite(parent.path, first);
  });

  test.afterAll(async () => {
    await site.close();
    parent.remove();
  });

  test('the open page keeps working on its own version; the next launch runs the new one entirely', async ({
    context,
  }) => {
    await blockOutsideTraffic(context);
    // The test opens its own pages, because closing the last one is the step that lets the waiting
    // worker take over.
    const page = await context.newPage();
    await firstVisit(page, site);

    site.deploy(second);
    // the host no longer has the old page chunk, and says so instead of sending index.html
    const gone = await context.request.get(site.url(oldAbout));
    expect(gone.status()).toBe(404);

    // the open version still finds its own chunk, from its precache
    const aboutChunk = page.waitForResponse((r) => r.url() === site.url(oldAbout));
    await page.goto(site.url('/about'));
    const answer = await aboutChunk;
    // The host has just answered 404 for this path, so a 200 from the worker can only come from
    // what it stored earlier.
    expect([answer.status(), answer.fromServiceWorker()]).toEqual([200, true]);
    expect(answer.headers()['content-type']).toMatch(/javascript/);
    const about = page.getByLabel('About page');
    await expect(about.getByText('VERSION 2.78.2 / 1.0.0')).toBeVisible();
    // The match is exact because the new name, 'Tanager Dev Team (new)', contains the old one.
    await expect(about.getByText('Tanager Dev Team', { exact: true })).toBeVisible();

    // the new worker installs beside the old one and waits for the old pages to close
    const waiting = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        // update() makes the browser look for a changed worker script now. Repeating it in the
        // poll is harmless, and 'none' covers both a missing registration and one with nothing
        // waiting.
        await registration?.update();
        return registration?.waiting?.state ?? 'none';
      });
    await expect.poll(waiting, { timeout: 60_000 }).toBe('installed');
    // A reload does not release the old worker, because the page remains its client, so the old
    // version has to show again.
    await page.reload();
    await expect(about.getByText('VERSION 2.78.2 / 1.0.0')).toBeVisible();
    await page.close();
    // With the last page closed the waiting worker may activate. The next page must not open
    // before that, or the old worker could still control it.
    await expect.poll(() => workerWaiting(context)).toBe(false);

    // the next launch: every script the page runs is of the new build
    const next = await context.newPage();
    const scripts: string[] = [];
    next.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
    });
    await next.goto(site.url('/about'));
    const newAbout = next.getByLabel('About page');
    await expect(newAbout.getByText('VERSION (new) 2.78.2 / 1.0.0')).toBeVisible();
    await expect(newAbout.getByText('Tanager Dev Team (new)')).toBeVisible();
    const oldNames = [...renamed.keys()];
    // Both directions are checked: no script under an old name was loaded, and each renamed script
    // was loaded under its new name. Other renamed files are left out, as only .js responses are
    // recorded.
    expect(scripts.filter((path) => oldNames.includes(path))).toEqual([]);
    expect(scripts).toEqual(
      expect.arrayContaining([...renamed.values()].filter((p) => p.endsWith('.js'))),
    );
  });
});
