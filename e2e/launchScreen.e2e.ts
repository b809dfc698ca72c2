/*
 * The web's launch screen: the first chunk draws the Start Page and the app's code comes after.
 * Until it has come the drawing stands alone; when the app takes over nothing visible changes; a
 * tap made before then is carried out once; a deep link shows its own page first.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { blockOutsideTraffic, recordedEvents } from './support/browserApp';
import { expectNothingWithin } from './support/nothingMore';

/** The app's code past the first drawing: its chunk and the lazy chunks' shared one. */
const appCode = /\/(App|__common)-[0-9a-f]+\.js$/;

/** Holds the app's code until `release` is called; counts the requests for it. */
async function holdAppCode(context: BrowserContext) {
  const held: (() => Promise<void>)[] = [];
  let released = false;
  await context.route(
    (url) => url.hostname === '127.0.0.1' && appCode.test(url.pathname),
    async (route) => {
      if (released) await route.continue();
      else held.push(() => route.continue());
    },
  );
  return {
    requested: () => held.length,
    release: async () => {
      released = true;
      for (const go of held.splice(0)) await go();
    },
  };
}

/** The banner never fills, so the page keeps the strip the drawing shows. */
async function noBannerFill(context: BrowserContext) {
  await context.addInitScript(() => {
    (globalThis as { __adEmulator?: unknown }).__adEmulator = { bannerFill: false };
  });
}

const rootUp = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('startup:root-requested').length > 0);

/** Every picture the page shows has been fetched and decoded, and two frames have been drawn. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

const startCard = (page: Page) => page.getByRole('button', { name: 'Dashboard button' });

test('a tap on the drawn Start Page before the app is up opens Lounge Radio once it is, once', async ({
  page,
  context,
}) => {
  await blockOutsideTraffic(context);
  const code = await holdAppCode(context);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect(startCard(page)).toHaveAccessibleDescription('Opens Lounge Radio');
  await expect.poll(code.requested).toBeGreaterThan(0);

  await startCard(page).click();
  await expectNothingWithin(300, 'held: nothing has gone anywhere yet', async () => {
    expect(await page.getByLabel('Dashboard page').count()).toBe(1);
    expect(await recordedEvents(page, 'v3-navigation')).toEqual([]);
  });

  await code.release();
  const lounge = page.getByLabel('Dashboard page').last();
  await expect(lounge.getByRole('button', { name: 'Smooth Jazz' }).first()).toBeVisible();
  const opened = [{ name: 'v3-navigation', params: { to: 'DashboardPageConfig' } }];
  await expect.poll(() => recordedEvents(page, 'v3-navigation'), { timeout: 500 }).toEqual(opened);
  await expectNothingWithin(500, 'the held tap went ahead once', async () => {
    expect(await recordedEvents(page, 'v3-navigation')).toEqual(opened);
  });
  // one page pushed: Back leads to the Start Page, and the Start Page's card works as ever
  await expect(page.getByLabel('Dashboard page')).toHaveCount(2);
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toHaveCount(1);
  await startCard(page).click();
  await expect(page.getByLabel('Dashboard page')).toHaveCount(2);
});

for (const viewport of [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height} the app takes over from the drawing without a visible change`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(viewport);
    await blockOutsideTraffic(context);
    await noBannerFill(context);
    // every frame from the first drawing on shows the Start Page's picture
    await context.addInitScript(() => {
      const w = window as unknown as { __frames: { drawn: number; without: number } };
      w.__frames = { drawn: 0, without: 0 };
      const look = () => {
        const shown = Array.from(document.querySelectorAll<HTMLElement>('[style]')).some((el) =>
          el.style.backgroundImage.includes('file_1722018187050'),
        );
        if (shown) w.__frames.drawn++;
        else if (w.__frames.drawn > 0) w.__frames.without++;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const code = await holdAppCode(context);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(startCard(page)).toBeVisible();
    await settled(page);
    const drawing = await page.screenshot();

    await code.release();
    await rootUp(page);
    await expect(startCard(page)).toHaveCount(1);
    await expectNothingWithin(500, 'the app keeps the drawing', async () => {
      expect(await startCard(page).count()).toBe(1);
      const { without } = await page.evaluate(
        () => (window as unknown as { __frames: { without: number } }).__frames,
      );
      expect(without).toBe(0);
    });
    await settled(page);
    const after = await page.screenshot();
    // printing a diff of two screenshots' bytes takes minutes: compare, and attach both if unequal
    if (!after.equals(drawing)) {
      await test.info().attach('drawing', { body: drawing, contentType: 'image/png' });
      await test.info().attach('after the takeover', { body: after, contentType: 'image/png' });
    }
    expect(after.equals(drawing)).toBe(true);
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { drawn: number; without: number } }).__frames,
    );
    expect(frames.drawn).toBeGreaterThan(0);
    expect(frames.without).toBe(0);
  });
}

test('a deep link draws no Start Page first: its own page is the first shown', async ({
  page,
  context,
}) => {
  await blockOutsideTraffic(context);
  const code = await holdAppCode(context);
  await page.goto('/about', { waitUntil: 'domcontentloaded' });
  await expect.poll(code.requested).toBeGreaterThan(0);
  await expectNothingWithin(300, 'no Start Page drawn', async () => {
    expect(await page.getByLabel('Dashboard page').count()).toBe(0);
  });
  await code.release();
  await expect(page.getByLabel('About page')).toBeVisible();
});

test('the first chunk fetches the app again when its code cannot be fetched at first', async ({
  page,
  context,
}) => {
  await blockOutsideTraffic(context);
  let failures = 1;
  await context.route(
    (url) => url.hostname === '127.0.0.1' && /\/App-[0-9a-f]+\.js$/.test(url.pathname),
    async (route) => {
      if (failures-- > 0) await route.abort('internetdisconnected');
      else await route.continue();
    },
  );
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(startCard(page)).toBeVisible();
  await startCard(page).click();
  await expect(
    page.getByLabel('Dashboard page').last().getByRole('button', { name: 'Smooth Jazz' }).first(),
  ).toBeVisible();
});

for (const { scale, file } of [
  { scale: 1, file: /\/file_1722018187050\.[0-9a-f]+\.webp$/ },
  { scale: 2, file: /\/file_1722018187050-2x\.[0-9a-f]+\.webp$/ },
  { scale: 3, file: /\/file_1722018187050-2x\.[0-9a-f]+\.webp$/ },
]) {
  test(`at pixel density ${scale} the Start Page's picture is fetched once, in its copy for that density`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ deviceScaleFactor: scale });
    try {
      await blockOutsideTraffic(context);
      const page = await context.newPage();
      const pictures: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('file_1722018187050')) pictures.push(new URL(r.url()).pathname);
      });
      await page.goto('/');
      await rootUp(page);
      await settled(page);
      expect(pictures).toHaveLength(1);
      expect(pictures[0]).toMatch(file);
    } finally {
      await context.close();
    }
  });
}
