/* What the browser tests of the app share: the analytics events it recorded, and no traffic out. */
import { expect, type BrowserContext, type Page } from '@playwright/test';

export interface RecordedEvent {
  name: string;
  params: Record<string, string>;
}

/** The analytics events named `name` that the app has recorded so far, oldest first. */
export async function recordedEvents(page: Page, name: string): Promise<RecordedEvent[]> {
  const events = await page.evaluate(
    () => (globalThis as { __analyticsEvents?: RecordedEvent[] }).__analyticsEvents ?? [],
  );
  return events.filter((e) => e.name === name);
}

/** Nothing leaves the machine: every request not to 127.0.0.1 fails as if offline. */
export async function blockOutsideTraffic(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
}

/** A left-to-right and a right-to-left locale, for layouts that must mirror. */
export const writingDirections = [
  { locale: 'en-US', dir: 'ltr' },
  { locale: 'he-IL', dir: 'rtl' },
] as const;

/**
 * The app's own screens are up: the root view has taken over from the Start Page's first drawing
 * and no page is still waiting for its code (its frame alone showing).
 */
export async function appShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () => performance.getEntriesByName('startup:root-requested').length > 0,
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(page.getByTestId('page-code-loading')).toHaveCount(0);
}
