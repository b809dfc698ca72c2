/*
 * The About page in the running web app, reached from a radio page's About action: its lines,
 * its hub button with and without something able to open the hub address, and no navigation
 * event on the way in.
 */
import { expect, test, type Page } from '@playwright/test';

import { blockOutsideTraffic, recordedEvents } from './support/browserApp';
import { expectNothingWithin } from './support/nothingMore';

const smoothJazz = '/radioplayer_1640166900_805424447d';
const hubButton = "DEVELOPER'S PAGE (AD)";

const navigationEvents = (page: Page) => recordedEvents(page, 'v3-navigation');

/**
 * Starts with a full page load, so init scripts must be added to the context before this is
 * called. The returned locator is scoped to the About page, which keeps later queries off the
 * radio page beneath it.
 */
async function openAboutFromRadioPage(page: Page) {
  await page.goto(smoothJazz);
  const radio = page.getByLabel('Radio page');
  await expect(radio).toBeVisible();
  await radio.getByRole('button', { name: 'About' }).click();
  const about = page.getByLabel('About page');
  await expect(about).toBeVisible();
  return about;
}

// Has to run before the first goto, or the page's first requests would leave before the block is
// in place.
test.beforeEach(async ({ context }) => blockOutsideTraffic(context));

test('the About action opens About without a navigation event', async ({ page }) => {
  await page.goto(smoothJazz);
  await expect(page.getByLabel('Radio page')).toBeVisible();
  // The baseline is what loading the radio page records. The helper below loads the same route
  // again before tapping About, and the final comparison covers whole events, not just their
  // number.
  const before = await navigationEvents(page);

  const about = await openAboutFromRadioPage(page);
  await expect(about.getByText('VERSION 2.78.2 / 1.0.0')).toBeVisible();
  // Without exact, getByText matches substrings in any case, so a longer line containing the name
  // would match as well.
  await expect(about.getByText('Lounge Radio', { exact: true })).toBeVisible();
  await expect(about.getByText('Tanager Dev Team')).toBeVisible();
  await expect(about.getByRole('button', { name: hubButton })).toBeVisible();
  // the About page's bar: a back arrow and the title, no Search or About action
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(about.getByRole('button', { name: 'Search' })).toHaveCount(0);
  expect(await navigationEvents(page)).toEqual(before);
});

test('with nothing able to open the hub address, the button changes nothing', async ({
  page,
  context,
}) => {
  // a browsing context that cannot open windows has no launcher for the address
  await context.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the app finds no window.open from its
    // first line on.
    Object.defineProperty(window, 'open', { value: undefined, configurable: true });
  });
  // The test's own page exists before this listener is added, so the list holds only pages opened
  // later.
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  const errors: string[] = [];
  // Collects uncaught exceptions, such as the TypeError from calling the undefined window.open.
  page.on('pageerror', (e) => errors.push(e.message));

  const about = await openAboutFromRadioPage(page);
  const url = page.url();
  const text = await about.innerText();
  await about.getByRole('button', { name: hubButton }).click();
  await expectNothingWithin(
    500,
    'the page, its text and the windows stay as they were',
    async () => {
      expect(page.url()).toBe(url);
      expect(await about.innerText()).toBe(text);
      expect(await page.getByLabel('About page').isVisible()).toBe(true);
      expect(opened).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

test('the button opens the hub address in a new browsing context', async ({ page, context }) => {
  await context.addInitScript(() => {
    // The init script runs inside the browser and shares no variables with the test, so the calls
    // are kept on globalThis, where page.evaluate can read them.
    const calls: unknown[][] = [];
    (globalThis as { __openCalls?: unknown[][] }).__openCalls = calls;
    // Records the arguments and opens nothing; null is also what a real window.open returns when
    // the browser blocks the window.
    window.open = (...args: unknown[]) => {
      calls.push(args);
      return null;
    };
  });
  const about = await openAboutFromRadioPage(page);
  await about.getByRole('button', { name: hubButton }).click();
  // Polled because the click may resolve before the app calls window.open. Exactly one entry is
  // expected, which also makes the destructuring below sound.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __openCalls?: unknown[][] }).__openCalls))
    .toHaveLength(1);
  const [call] = (await page.evaluate(
    () => (globalThis as { __openCalls?: unknown[][] }).__openCalls,
  ))!;
  expect(String(call[0])).toMatch(/^https:\/\//);
  expect(call[1]).toBe('_blank');
  await expect(page.getByLabel('About page')).toBeVisible();
});
