/*
 * A video page whose player never comes: offline, with the IFrame API script blocked, or with
 * the script stalled. After a bounded wait the page says so and offers "Try again"; it never
 * spins for ever.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { holdPlayerScript, iframeApi, routeYouTube, stubTitle } from './servers/youtubeStub';

const nightJazz = { route: '/youtube_1640176283_b5e6330872', videoId: 'hOJ76cZEt08' };
const cannotPlay = "This video can't be played right now.";
// the page waits 15 s; the bound leaves room for a loaded machine
const messageTimeout = 30_000;

test.describe.configure({ timeout: 120_000 });

const message = (page: Page) => page.getByText(cannotPlay);
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

async function expectCannotPlay(page: Page): Promise<void> {
  await expect(message(page)).toBeVisible({ timeout: messageTimeout });
  await expect(page.getByRole('alert')).toContainText(cannotPlay);
  // the ring stops: play with a full, still ring
  await expect(page.getByTestId('ring-full')).toBeVisible();
  await expect(page.getByTestId('ring-spinning')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  // the description keeps its error icon and says what failed
  await expect(page.getByLabel('Description unavailable')).toBeVisible();
  await expect(page.getByText("Couldn't load the video details.")).toBeVisible();
}

async function expectVideoPlays(page: Page): Promise<void> {
  await expect(page.getByTestId('video-title')).toHaveText(stubTitle(nightJazz.videoId));
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(page.getByTestId('ring-full')).toBeVisible();
  await expect(message(page)).toHaveCount(0);
}

/** The stand-in for YouTube's script, unless `blocked` says how its request fails. */
async function routeScript(
  page: Page,
  blocked: () => 'internetdisconnected' | 'blockedbyclient' | null,
) {
  await page.route(iframeApi, (route: Route) => {
    const failure = blocked();
    return failure ? route.abort(failure) : route.fallback();
  });
}

const failures = [
  { name: 'offline', failure: 'internetdisconnected' },
  { name: 'with the player script blocked', failure: 'blockedbyclient' },
] as const;

for (const { name, failure } of failures) {
  test(`${name}: after the wait the page says the video can't be played; Try again plays it once the script comes`, async ({
    context,
    page,
  }) => {
    await routeYouTube(context);
    let blocked = true;
    await routeScript(page, () => (blocked ? failure : null));
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));

    await page.goto(nightJazz.route);
    await expect(page.getByTestId('ring-spinning')).toBeVisible();
    await expectCannotPlay(page);

    // still cut off: the retry waits again, spinning, and ends in the same message
    await tryAgain(page).click();
    await expect(message(page)).toHaveCount(0);
    await expect(page.getByTestId('ring-spinning')).toBeVisible();
    await expectCannotPlay(page);

    blocked = false;
    await tryAgain(page).click();
    await expectVideoPlays(page);
    expect(errors).toEqual([]);
  });
}

test('a stalled player script: the page says so after the wait, and recovers by itself when the script arrives', async ({
  context,
  page,
}) => {
  await routeYouTube(context);
  const release = await holdPlayerScript(page);
  await page.goto(nightJazz.route, { waitUntil: 'domcontentloaded' });
  await expectCannotPlay(page);
  release();
  await expectVideoPlays(page);
});
