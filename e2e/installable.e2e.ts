/*
 * The page shell of the web build: the launch colour from the first frame, an installable
 * manifest with its icons, and a Content-Security-Policy the app runs under without a single
 * violation.
 */
import { expect, test, type Page } from '@playwright/test';

import { startRadioStation, type RadioStation } from './servers/radioStation';
import { routeYouTube } from './servers/youtubeStub';
import { smoothJazz } from './support/radioPlaylists';

/**
 * Written the way getComputedStyle reports colours. It equals the #000C14 of the theme-color tag,
 * as hex 0C is 12 and hex 14 is 20.
 */
const launchColour = 'rgb(0, 12, 20)';
const nightJazz = '/youtube_1640176283_b5e6330872';

test('before any script has run the page already shows the launch colour', async ({ page }) => {
  // Aborting the bundle leaves only what the HTML and its styles draw. The route has to be in
  // place before the page is opened.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const colours = await page.evaluate(() => ({
    html: getComputedStyle(document.documentElement).backgroundColor,
    body: getComputedStyle(document.body).backgroundColor,
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));
  // The theme value is compared as written in the tag, because an attribute is not normalised as a
  // computed style is. A missing tag gives undefined and fails.
  expect(colours).toEqual({ html: launchColour, body: launchColour, theme: '#000C14' });
});

test('the manifest makes the app installable, and every icon it names is served', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await request.get(href!);
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as {
    name: string;
    display: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Lounge Radio', display: 'standalone' });
  for (const icon of manifest.icons) {
    const file = await request.get(icon.src);
    expect(file.ok()).toBe(true);
    const png = await file.body();
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, after the
    // signature and the header chunk's length and type. Bytes 00 00 00 C0 read as 192, so a square
    // icon must declare "192x192".
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});

interface Violation {
  directive: string;
  blocked: string;
}

/**
 * Must be called before the first goto, since an init script runs only in documents loaded after
 * it was added. The function it returns reads the violations so far, from the page's own events
 * and from the console.
 */
async function watchPolicy(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    // This list lives in the document and starts empty with each load, so it has to be read before
    // the next goto.
    (window as unknown as { __violations: typeof seen }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.violatedDirective, blocked: e.blockedURI }),
    );
  });
  // Kept on the test's side, so these messages survive a change of page. One violation may appear
  // in both lists, which does no harm as callers expect neither to hold anything.
  const refused: Violation[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text()))
      refused.push({ directive: 'console', blocked: m.text() });
  });
  return async () => [
    ...refused,
    ...(await page.evaluate(
      () => (window as unknown as { __violations: Violation[] }).__violations,
    )),
  ];
}

test.describe('under its Content-Security-Policy', () => {
  let station: RadioStation;
  test.beforeAll(async () => {
    station = await startRadioStation({ titles: ['Policy Song'] });
  });
  test.afterAll(async () => station.close());

  test('names the build settings’ services and keeps scripts to the app and YouTube', async ({
    page,
  }) => {
    await page.goto('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The closing semicolon is part of the check: one more script source in the directive would
    // make it fail.
    expect(policy).toContain("script-src 'self' https://www.youtube.com;");
    // [^;]* cannot cross a semicolon, so the host must stand within connect-src itself and not in
    // a later directive.
    expect(policy).toMatch(/connect-src [^;]*https:\/\/ads\.kestova-apps\.example/);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/crash\.kestova-apps\.example/);
    expect(policy).toContain("object-src 'none'");
  });

  test('the app runs every page, a playing station and the video player without a violation', async ({
    page,
    context,
  }) => {
    await routeYouTube(context);
    // Answers the station's playlist request, whatever its extension, with a single entry that
    // points at the local station started above. The length of -1 marks a stream without a known
    // end.
    await context.route(
      (url) => url.hostname === '127.0.0.1' && url.pathname.includes(`/${smoothJazz.file}.`),
      (route) =>
        route.fulfill({
          contentType: 'audio/x-mpegurl',
          body: `#EXTM3U\n#EXTINF:-1,Policy FM\n${station.url('/policy?name=Policy')}\n`,
        }),
    );
    // The routes and this watch are set up before the first page opens, so the very first load is
    // covered too.
    const violations = await watchPolicy(page);

    await page.goto('/');
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await expect(page.getByRole('button', { name: 'Smooth Jazz' })).toBeVisible();
    expect(await violations()).toEqual([]);

    await page.goto(smoothJazz.route);
    // Without exact, the name would also match any button whose label merely contains "play".
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    // "Policy Song" is the title given to the station, while the playlist says "Policy FM". Seeing
    // it shows that the title came from the stream.
    await expect(page.getByTestId('nowPlayingSubtitle')).toHaveText('Policy Song', {
      timeout: 15_000,
    });
    expect(await violations()).toEqual([]);

    await page.goto(nightJazz);
    await expect(page.getByTestId('yt-stub-frame')).toBeVisible();
    // Waiting for the duration lets the player get that far before the violations are read.
    await expect(page.getByTestId('video-duration')).toHaveText('1:35');
    expect(await violations()).toEqual([]);
    await page.goto('/about');
    await expect(page.getByLabel('About page')).toBeVisible();
    expect(await violations()).toEqual([]);
  });
});

test('no picture is drawn stretched: each keeps its own shape in the box it fills', async ({
  page,
}) => {
  const stretched = () =>
    page.evaluate(() =>
      Array.from(document.images)
        .filter((image) => image.naturalWidth > 0)
        .filter((image) => {
          const { width, height } = image.getBoundingClientRect();
          // Only "fill" can distort a picture; the other object-fit values keep its proportions.
          // Boxes without area are skipped, which also avoids a division by zero.
          if (width === 0 || height === 0 || getComputedStyle(image).objectFit !== 'fill') {
            return false;
          }
          const shown = width / height;
          const own = image.naturalWidth / image.naturalHeight;
          // Allows 5 percent for rounding. A 200x100 picture has a ratio of 2: shown at 205x100 it
          // is off by 0.025 and passes, at 220x100 by 0.1 and is reported.
          return Math.abs(shown - own) / own > 0.05;
        })
        .map((image) => image.src),
    );
  const expectNoneStretched = async () => {
    // every() is true for an empty list, so without waiting for a first picture the check could
    // pass on a page that has drawn none.
    await expect.poll(() => page.evaluate(() => document.images.length)).toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(() => Array.from(document.images).every((i) => i.complete)))
      .toBe(true);
    expect(await stretched()).toEqual([]);
  };
  await page.goto('/');
  await expectNoneStretched();
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await expect(page.getByRole('button', { name: 'Smooth Jazz' })).toBeVisible();
  await expectNoneStretched();
  await page.goto(smoothJazz.route);
  await expectNoneStretched();
});
