/*
 * The sleep timer keeps time by the page's clock: with the main thread held up for seconds while
 * it runs, the label still shows the time left and playback pauses within a second of the
 * deadline, not as many seconds late as ticks were lost.
 */
import { expect, test, type Page } from '@playwright/test';

import { startRadioStation, type RadioStation } from './servers/radioStation';
import { blockOutsideTraffic } from './support/browserApp';
import { smoothJazz } from './support/radioPlaylists';

/** The deadline is one tick after the label reads "0 min : 0 sec". */
const deadlineOf = (seconds: number) => (seconds + 1) * 1000;

/*
 * Records on the page's clock when a running countdown first shows (the render of "Ok") and
 * when a media element is first paused after it.
 */
function watchSleepTimer() {
  const w = window as unknown as { __sleep: { startedAt?: number; pausedAt?: number } };
  w.__sleep = {};
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
    if (w.__sleep.startedAt !== undefined) w.__sleep.pausedAt ??= performance.now();
    return pause.call(this);
  };
  // the running button's label: "1 hours : 2 min : 3 sec" (the picker's "More sec" is not it)
  const countdownLabel = () =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((el) => el.getAttribute('aria-label') ?? '')
      .find((label) => /^(\d+ hours : )?\d+ min : \d+ sec$/.test(label));
  (w as unknown as { __countdownLabel: typeof countdownLabel }).__countdownLabel = countdownLabel;
  new MutationObserver(() => {
    if (w.__sleep.startedAt !== undefined) return;
    if (countdownLabel()) w.__sleep.startedAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

interface SleepClock {
  startedAt?: number;
  pausedAt?: number;
  now: number;
  label: string | null;
}

function sleepClock(page: Page): Promise<SleepClock> {
  return page.evaluate(() => {
    const { __sleep, __countdownLabel } = window as unknown as {
      __sleep: Omit<SleepClock, 'now' | 'label'>;
      __countdownLabel: () => string | undefined;
    };
    const label = __countdownLabel() ?? null;
    return { ...__sleep, now: performance.now(), label };
  });
}

/** Keeps the page's main thread busy until `untilMs` after the countdown started. */
function holdMainThreadUntil(page: Page, untilMs: number): Promise<void> {
  return page.evaluate((until) => {
    const { __sleep } = window as unknown as { __sleep: { startedAt?: number } };
    const end = (__sleep.startedAt ?? performance.now()) + until;
    while (performance.now() < end) {
      // busy: no timer, render or event runs meanwhile
    }
  }, untilMs);
}

let station: RadioStation;

test.beforeEach(async ({ context }) => {
  station = await startRadioStation({ titles: ['Night Train'], titleEveryMs: 60_000 });
  await blockOutsideTraffic(context);
  await context.route(
    (url) => url.hostname === '127.0.0.1' && url.pathname.includes(`/${smoothJazz.file}.`),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'audio/x-mpegurl',
        body: `#EXTM3U\n#EXTINF:-1,Station A\n${station.url('/a?name=A')}\n`,
      }),
  );
  await context.addInitScript(watchSleepTimer);
});

test.afterEach(async () => {
  await station.close();
});

/** Plays the station and starts a countdown of `seconds` with "Ok". */
async function startCountdown(page: Page, seconds: number): Promise<void> {
  await page.goto(smoothJazz.route);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  for (let i = 0; i < seconds; i++) await page.getByRole('button', { name: 'More sec' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: `0 min : ${seconds} sec` })).toBeVisible();
}

/** Waits for the pause; returns how long after the deadline it came, on the page's clock. */
async function pausedAfterDeadline(page: Page, seconds: number): Promise<number> {
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  const { startedAt, pausedAt } = await sleepClock(page);
  expect(startedAt).toBeDefined();
  expect(pausedAt).toBeDefined();
  return (pausedAt ?? 0) - (startedAt ?? 0) - deadlineOf(seconds);
}

const secondsShown = (label: string | null) => Number(/(\d+) sec$/.exec(label ?? '')?.[1]);

test('held up twice for seconds while it runs: the label reads the clock and the pause is on time', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const seconds = 12;
  await startCountdown(page, seconds);

  await holdMainThreadUntil(page, 6000);
  // a tick may still be on its way right after the hold: wait until the label has caught up
  let shown = Number.NaN;
  await expect
    .poll(
      async () => {
        const { startedAt = 0, now, label } = await sleepClock(page);
        shown = secondsShown(label);
        return shown - (Math.ceil((startedAt + deadlineOf(seconds) - now) / 1000) - 1);
      },
      { timeout: 5000 },
    )
    .toBe(0);
  // counting the ticks it got would still read 11 or 10
  expect(shown).toBeLessThanOrEqual(seconds - 6);

  await holdMainThreadUntil(page, 12_000);
  const late = await pausedAfterDeadline(page, seconds);
  // not early: the render that marks the start comes a moment after the deadline was fixed
  expect(late).toBeGreaterThan(-100);
  expect(late).toBeLessThan(1000);
});

test('held up across the deadline: the pause runs as soon as the page is free again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const seconds = 3;
  await startCountdown(page, seconds);
  const heldPastDeadline = 2500;
  await holdMainThreadUntil(page, deadlineOf(seconds) + heldPastDeadline);
  const late = await pausedAfterDeadline(page, seconds);
  expect(late).toBeGreaterThanOrEqual(heldPastDeadline);
  expect(late).toBeLessThan(heldPastDeadline + 1000);
});
