/* What the browser tests of the app share: the analytics events it recorded, and no traffic out. */
import type { BrowserContext, Page } from '@playwright/test';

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
