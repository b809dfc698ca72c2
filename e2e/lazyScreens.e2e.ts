/*
 * Page kinds other than the dashboard come in chunks of their own, fetched on first use. While a
 * chunk comes, the page's frame shows (app bar with title and Back, background, a progress ring);
 * a chunk that cannot be fetched ends in a message with Try again in that frame, which loads it
 * once the link is back.
 */
import { expect, test } from '@playwright/test';

import { blockOutsideTraffic } from './support/browserApp';

test('the About page says so when its code cannot be fetched, and comes on Try again', async ({
  page,
  context,
}) => {
  await blockOutsideTraffic(context);
  // The route handler reads this flag at each request, so changing it later brings the link back
  // without registering the route again.
  let cut = true;
  let asked = 0;
  // Playwright tries the route registered last first, so this handler, added after the traffic
  // block, decides about the chunk.
  await context.route(
    (url) => url.hostname === '127.0.0.1' && /\/AboutScreen-[0-9a-f]+\.js$/.test(url.pathname),
    async (route) => {
      // Counted before the abort, so failed requests are included.
      asked++;
      if (cut) await route.abort('internetdisconnected');
      else await route.continue();
    },
  );
  await page.goto('/about');
  await expect(page.getByRole('alert')).toContainText('This page could not be loaded');
  // One request and then the message: the page does not fetch again by itself before it shows the
  // alert.
  expect(asked).toBe(1);

  cut = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByLabel('About page')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The failed request and the one from Try again make two; the button asks just once.
  expect(asked).toBe(2);
});

test('the Start Page loads none of the other pages’ code', async ({ page, context }) => {
  await blockOutsideTraffic(context);
  const scripts: string[] = [];
  // Attached before goto, since requests made earlier are not reported afterwards.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  await page.waitForLoadState('load');
  expect(scripts.filter((s) => /\/(RadioScreen|YouTubeScreen|AboutScreen)-/.test(s))).toEqual([]);

  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.getByRole('button', { name: 'Smooth Jazz' }).first().click();
  await expect(page.getByLabel('Radio page')).toBeVisible();
  // Also proves the pattern: the chunk really appears under this name, so the empty list above was
  // not due to a wrong expression.
  expect(scripts.some((s) => /\/RadioScreen-/.test(s))).toBe(true);
});

/* A radio or video page's chunk also holds what its objects are wired from. */
for (const { kind, route, chunk, label } of [
  {
    kind: 'radio',
    route: '/radioplayer_1640166900_805424447d',
    chunk: 'RadioScreen',
    label: 'Radio page',
  },
  {
    kind: 'video',
    route: '/youtube_1640176283_b5e6330872',
    chunk: 'YouTubeScreen',
    label: 'Youtube page',
  },
]) {
  test(`a ${kind} page whose code cannot be fetched says so, and comes on Try again`, async ({
    page,
    context,
  }) => {
    await blockOutsideTraffic(context);
    let cut = true;
    // Built from a string, so the backslash is doubled to leave an escaped dot. The hash part
    // accepts any hex digits, as it varies with the build.
    const pattern = new RegExp(`/${chunk}-[0-9a-f]+\\.js$`);
    await context.route(
      (url) => url.hostname === '127.0.0.1' && pattern.test(url.pathname),
      async (route) => {
        if (cut) await route.abort('internetdisconnected');
        else await route.continue();
      },
    );
    await page.goto(route);
    await expect(page.getByRole('alert')).toContainText('This page could not be loaded');
    // the frame stands; the page's own body has not come
    await expect(page.getByLabel(label).getByRole('toolbar')).toBeVisible();
    // The loading ring must be gone once the fetch has failed, or the page would seem to be still
    // on its way.
    await expect(page.getByLabel(label).getByRole('progressbar')).toHaveCount(0);

    cut = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    // The frame carries this label even in the failed state, so it is the vanished alert on the
    // next line that tells the retry worked.
    await expect(page.getByLabel(label)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

test('a radio page opened from the dashboard draws its frame at once while its code comes, and Back leads out of a failed one', async ({
  page,
  context,
}) => {
  await blockOutsideTraffic(context);
  // Each entry lets one waiting request go on. Until it is called the chunk stays pending, which
  // keeps the loading frame on screen long enough to check.
  const held: (() => Promise<void>)[] = [];
  let cut = false;
  await context.route(
    (url) => url.hostname === '127.0.0.1' && /\/RadioScreen-[0-9a-f]+\.js$/.test(url.pathname),
    async (route) => {
      if (cut) await route.abort('internetdisconnected');
      else held.push(() => route.continue());
    },
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  // The Start Page beneath has the same label, so the last match is the page on top. The locator
  // is looked up at each use and serves again after the second goto.
  const lounge = page.getByLabel('Dashboard page').last();
  await lounge.getByRole('button', { name: 'Smooth Jazz' }).first().click();

  const radio = page.getByLabel('Radio page');
  await expect(radio.getByRole('toolbar').getByText('Smooth Jazz')).toBeVisible();
  await expect(radio.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(radio.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  // Let go only after the title, Back and the ring have been seen; sooner, the page's own body
  // could replace the frame before the checks.
  await held[0]();
  await expect(radio.getByRole('button', { name: 'Stream list' })).toBeVisible();
  await expect(radio.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await radio.getByRole('button', { name: 'Back' }).click();
  await expect(lounge).toBeVisible();

  // a fresh start, the chunk now unreachable: the failure keeps the frame and its Back
  cut = true;
  // A new document has no modules loaded, so opening the radio page asks for the chunk again, and
  // the handler now aborts it. Playwright turns the HTTP cache off while routes are set, so no
  // stored copy answers instead.
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await lounge.getByRole('button', { name: 'Smooth Jazz' }).first().click();
  await expect(radio.getByRole('alert')).toContainText('This page could not be loaded');
  await radio.getByRole('button', { name: 'Back' }).click();
  await expect(radio).toHaveCount(0);
  await expect(lounge.getByRole('button', { name: 'Smooth Jazz' }).first()).toBeVisible();
});
