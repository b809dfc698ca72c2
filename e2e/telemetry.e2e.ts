/*
 * Telemetry in the running web app: analytics events as the page's sink records them, and crash
 * reports arriving at a local ingest server from a build whose DSN points at it.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import buildSettings from '../build-settings.json';
import { serveStatic } from '../tools/serveWeb';
import { startIngestServer, type IngestServer } from './servers/ingest';
import { expectNothingWithin } from './support/nothingMore';
import { webExportEnv } from '../tools/webExportEnv';

const radioRoute = '/radioplayer_1640166900_805424447d';
/**
 * An empty override counts as unset here, because `||` falls back to the default where `??` would
 * keep the empty string. Only the hostname is kept, to compare with the hostnames of failed
 * requests.
 */
const adServiceHost = new URL(
  process.env.LR_AD_SERVICE_BASE_URL || buildSettings.adServiceBaseUrl.default,
).hostname;
/**
 * Joins the values that scopeTags lists one by one: appId, then appVersion and versionCode after
 * plus signs, then builderVersion after the "@". A version change has to be made in both.
 */
const expectedRelease = 'com.kestova.dev100001.app200002+1.0.0+1013@2.78.2';
const scopeTags = {
  builderVersion: '2.78.2',
  appId: 'com.kestova.dev100001.app200002',
  appVersion: '1.0.0',
  versionCode: '1013',
};

interface RecordedEvent {
  name: string;
  params: Record<string, string>;
}

/**
 * Reads the page's list afresh on each call, so it can be polled. A page that has no list yet
 * reads as having no events, so a check for an empty result means something only once the app is
 * known to be up. A full page load starts with a new global object and therefore a new list.
 */
async function eventsOf(page: Page, name?: string): Promise<RecordedEvent[]> {
  const events = await page.evaluate(
    () => (globalThis as { __analyticsEvents?: RecordedEvent[] }).__analyticsEvents ?? [],
  );
  return name === undefined ? events : events.filter((e) => e.name === name);
}

/** Nothing leaves the machine: every request to another host than 127.0.0.1 fails. */
async function keepLocal(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
}

// Declared outside the describe blocks, so it applies to the crash-report tests as well.
test.beforeEach(async ({ context }) => {
  await keepLocal(context);
  // interstitials would hold navigations until closed; they are the ads' tests' subject
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so the setting is in place
    // by the time app code can look for it.
    (globalThis as { __adEmulator?: unknown }).__adEmulator = { interstitialFill: false };
  });
});

test.describe('analytics', () => {
  test('starting the app records "v3-app-launch" once, after the settings in order', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    // The poll only waits for the event to arrive. The read after it compares the whole filtered
    // list, so a duplicate recorded by then fails too.
    await expect.poll(() => eventsOf(page, 'v3-app-launch')).toHaveLength(1);
    expect(await eventsOf(page, 'v3-app-launch')).toEqual([
      {
        name: 'v3-app-launch',
        params: {
          builderVersion: '2.78.2',
          packageName: 'com.kestova.dev100001.app200002',
          projectId: expect.stringMatching(/^\d{7}$/),
        },
      },
    ]);
    const calls = await page.evaluate(
      () => (globalThis as { __analyticsCalls?: { op: string }[] }).__analyticsCalls ?? [],
    );
    // The complete list is compared in order: an added, dropped or swapped settings call fails,
    // and an intended change to the sequence has to be entered here.
    expect(calls.map((c) => c.op)).toEqual([
      'initBuilder',
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
    ]);
    // the first screen sends no navigation event
    expect(await eventsOf(page, 'v3-navigation')).toEqual([]);
  });

  // The list keeps growing because nothing reloads the page between the steps, so each expectation
  // repeats the full history. The third entry names the radio page again although Back shows the
  // dashboard: going back records the page left, not the one returned to.
  test('opening a page from its card records one "v3-navigation", Back one more for the page left', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Dashboard button', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Big Band', exact: true })).toBeVisible();
    await expect
      .poll(() => eventsOf(page, 'v3-navigation'))
      .toEqual([{ name: 'v3-navigation', params: { to: 'DashboardPageConfig' } }]);

    await page.getByRole('button', { name: 'Big Band', exact: true }).click();
    await expect(page.getByLabel('Radio page')).toBeVisible();
    await expect
      .poll(() => eventsOf(page, 'v3-navigation'))
      .toEqual([
        { name: 'v3-navigation', params: { to: 'DashboardPageConfig' } },
        { name: 'v3-navigation', params: { to: 'RadioPlayerPageConfig' } },
      ]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Radio page')).toHaveCount(0);
    await expect
      .poll(() => eventsOf(page, 'v3-navigation'))
      .toEqual([
        { name: 'v3-navigation', params: { to: 'DashboardPageConfig' } },
        { name: 'v3-navigation', params: { to: 'RadioPlayerPageConfig' } },
        { name: 'v3-navigation', params: { to: 'RadioPlayerPageConfig' } },
      ]);
  });

  test('opening About records no "v3-navigation"; leaving it with Back records one', async ({
    page,
  }) => {
    // Loading the radio page directly, rather than through its card, leaves the navigation list
    // empty, so whatever appears later comes from the About page.
    await page.goto(radioRoute);
    await expect(page.getByLabel('Radio page')).toBeVisible();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByLabel('About page')).toBeVisible();
    // a stray event gets time to arrive
    await expectNothingWithin(300, 'no "v3-navigation"', async () => {
      expect(await eventsOf(page, 'v3-navigation')).toEqual([]);
    });

    await page.getByLabel('About page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('About page')).toHaveCount(0);
    // Matching the full list also catches an event from opening About that arrived after the quiet
    // window: there would then be two entries instead of one.
    await expect
      .poll(() => eventsOf(page, 'v3-navigation'))
      .toEqual([{ name: 'v3-navigation', params: { to: 'AboutPageConfig' } }]);
  });
});

test.describe('startup', () => {
  test('debug prints of the app and its libraries produce no output', async ({ page }) => {
    const printed: string[] = [];
    const warnings: string[] = [];
    // Attached before the first navigation, since messages printed during startup would otherwise
    // be missed.
    page.on('console', (message) => {
      if (message.type() === 'log' || message.type() === 'debug') printed.push(message.text());
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(radioRoute);
    await expect(page.getByLabel('Radio page')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    // libraries print through the same global console the app replaced
    await page.evaluate(() => {
      console.log('library log line');
      console.debug('library debug line');
      console.warn('a warning still shows');
    });
    // The warning is printed last and console messages arrive in order, so once it is here, the
    // two library lines before it would already be in `printed` had they produced output. Without
    // this wait the empty check could pass too early.
    await expect.poll(() => warnings).toContain('a warning still shows');
    expect(printed).toEqual([]);
  });

  test('with the network off the app still starts and sends the launch event', async ({ page }) => {
    const failedHosts: string[] = [];
    // Has to listen before the page loads to catch requests that fail during startup. The list is
    // read once at the end, so the ping must have failed by the time the launch event is seen.
    page.on('requestfailed', (request) => failedHosts.push(new URL(request.url()).hostname));
    // every outside host fails (keepLocal), the ad-settings service among them
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    await expect.poll(() => eventsOf(page, 'v3-app-launch')).toHaveLength(1);
    // the ads initialisation did run into the missing network: its first ping failed
    expect(failedHosts).toContain(adServiceHost);
  });
});

test.describe('crash reports from a build whose DSN points at a local ingest server', () => {
  // Serial mode keeps these tests in one worker and in order, so they share a single build and a
  // single ingest server instead of each worker exporting its own.
  test.describe.configure({ mode: 'serial' });

  let ingest: IngestServer;
  let site: Server;
  let siteUrl: string;
  let workDir: string;
  let distDir: string;

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from the pattern
  test.beforeAll(async ({}, testInfo) => {
    // Extends the time limit of this hook, which has to fit a complete export.
    testInfo.setTimeout(300_000);
    // Comes before the export because the server's DSN is an input of the build.
    ingest = await startIngestServer();
    workDir = mkdtempSync(join(tmpdir(), 'lr-crash-build-'));
    distDir = join(workDir, 'dist');
    // Metro caches the embedded app config with the transformed code, so a build with other
    // settings needs a cache of its own, cleared.
    const cacheDir = join(workDir, 'tmp');
    // The export gets this directory through TMPDIR, which Node's tmpdir() reads but does not
    // create, so it must exist first.
    mkdirSync(cacheDir);
    // Rejects if the export exits with an error, which fails the hook before anything is served.
    // In the environment, later keys win, so the hooks flag, DSN and sample rate override the same
    // names in the spreads above them. The raised maxBuffer matters because execFile kills a child
    // whose output exceeds the limit.
    await promisify(execFile)(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--output-dir', distDir],
      {
        env: {
          ...process.env,
          TMPDIR: cacheDir,
          ...webExportEnv,
          LR_E2E_HOOKS: '1',
          LR_CRASH_REPORT_DSN: ingest.dsn,
          LR_CRASH_REPORT_SAMPLE_RATE: '1',
        },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    // Port 0 lets the system choose a free port, so the URL can only be put together after the
    // server is listening.
    site = await serveStatic(distDir, 0);
    siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    await new Promise((resolve) => site?.close(resolve));
    await ingest?.close();
    if (workDir) rmSync(workDir, { recursive: true, force: true });
  });

  /** The build's test hooks are installed: the app's code has run. */
  const hooksUp = (page: Page) =>
    page.waitForFunction(() => (globalThis as { __e2eHooks?: unknown }).__e2eHooks !== undefined);

  test('an uncaught error from before the SDK has loaded still arrives', async ({ page }) => {
    const html = await (await fetch(`${siteUrl}/`)).text();
    const startScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    // Guards the filter below: if the pattern found no script tags, the start scripts would be
    // held as well and the app could never come up.
    expect(startScripts.length).toBeGreaterThan(0);
    // hold the SDK's chunk (every script but the start's and the app's) until the error is thrown
    let releaseChunk!: () => void;
    // A promise's executor runs synchronously, so releaseChunk is assigned before any route
    // handler can wait on `released`.
    const released = new Promise<void>((resolve) => (releaseChunk = resolve));
    let held = 0;
    await page.route(
      (url) =>
        url.pathname.startsWith('/_expo/static/js/') &&
        !startScripts.includes(url.pathname) &&
        !/\/(App|__common)-[0-9a-f]+\.js$/.test(url.pathname),
      async (route) => {
        // Counted before the wait, so the number rises while the request is still blocked.
        held++;
        await released;
        await route.continue();
      },
    );
    // Set up before the error is thrown, and resolved by that message only, so an unrelated page
    // error cannot let the test go on early.
    const uncaught = new Promise<void>((resolve) =>
      page.on('pageerror', (error) => {
        if (error.message.includes('uncaught before the SDK was up')) resolve();
      }),
    );
    await page.goto(`${siteUrl}/`);
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    // the first drawing comes before the app's code, which brings the hooks
    await hooksUp(page);
    await page.evaluate(() =>
      (
        globalThis as { __e2eHooks?: { throwUncaught(message: string): void } }
      ).__e2eHooks?.throwUncaught('uncaught before the SDK was up'),
    );
    await uncaught;
    // Shows that the route really caught a chunk. If chunk names changed so that the filter
    // matched nothing, the SDK could load early and the report would prove nothing about errors
    // from before it.
    await expect.poll(() => held).toBeGreaterThan(0);
    releaseChunk();

    // Both tests share the ingest server, so the report is picked by its own message. Events
    // without an exception count as not matching.
    const report = await ingest.waitForEvent((e) =>
      (e.exception?.values ?? []).some((v) => v.value === 'uncaught before the SDK was up'),
    );
    expect(report.release).toBe(expectedRelease);
    expect(report.tags).toMatchObject(scopeTags);
    // The flag tells a report of an uncaught error from one that code caught and sent itself.
    expect(report.exception?.values?.[0]).toMatchObject({ mechanism: { handled: false } });
  });

  test('a failed navigation is reported with the release, user and four tags, and proceeds', async ({
    page,
  }) => {
    await page.goto(siteUrl + radioRoute);
    await expect(page.getByLabel('Radio page')).toBeVisible();
    await hooksUp(page);
    // Arms the failure only; the Back click below is the navigation that sets it off.
    await page.evaluate(() =>
      (
        globalThis as { __e2eHooks?: { failNextNavigation(message: string): void } }
      ).__e2eHooks?.failNextNavigation('interceptor failed in test'),
    );
    await page.getByRole('button', { name: 'Back' }).click();

    const report = await ingest.waitForEvent((e) =>
      (e.exception?.values ?? []).some((v) => v.value === 'interceptor failed in test'),
    );
    expect(report.release).toBe(expectedRelease);
    expect(report.environment).toBe('production');
    // An exact match, so a user field besides the numeric id would fail. The tags are matched
    // loosely instead, which is why the absence of "activity" needs a check of its own.
    expect(report.user).toEqual({ id: expect.stringMatching(/^\d+$/) });
    expect(report.tags).toMatchObject(scopeTags);
    // the app's own hint is structured, so no "activity" tag
    expect(report.tags).not.toHaveProperty('activity');
    // the crash reporter's navigator observer saw the pop that ran the failing pass
    expect(report.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: { state: 'didPop', from: radioRoute, to: '/dashboard_1640096133_b8a2088724' },
      }),
    );

    // the navigation went ahead after the report
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    // One entry, for the page left: the failing pass neither lost the event nor recorded it twice.
    await expect
      .poll(() => eventsOf(page, 'v3-navigation'))
      .toEqual([{ name: 'v3-navigation', params: { to: 'RadioPlayerPageConfig' } }]);
  });
});
