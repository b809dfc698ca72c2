/*
 * The web app from the keyboard: the stream list, the sleep-timer sheet, the speed menu and the
 * video progress bar, walked with Tab, the arrow keys, typed digits and Escape.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { startRadioStation, type RadioStation } from './servers/radioStation';
import { routeYouTube, stubDurationSeconds } from './servers/youtubeStub';
import { blockOutsideTraffic } from './support/browserApp';
import { expectNothingWithin } from './support/nothingMore';
import { m3u, routePlaylist, smoothJazz } from './support/radioPlaylists';

/**
 * The video tests open this path in their own beforeEach, after the file-level hook has put the
 * YouTube stub in place.
 */
const nightJazz = '/youtube_1640176283_b5e6330872';

/** The accessible names of the controls Tab reaches from the top of the page, in order. */
async function tabWalk(page: Page, steps: number): Promise<string[]> {
  // Focus left by an earlier click or walk is dropped first. The tests count on it: after the
  // click on Stream list, the next walk is again expected to begin at Back.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const names: string[] = [];
  // The name is read after each press, so names[0] is the first stop and the result has exactly
  // `steps` entries, even when the walk runs past the last control.
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // `??` falls through on null only: a control without an aria-label gives its text, while
        // one with an empty aria-label gives an empty name.
        return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
      }),
    );
  }
  return names;
}

/**
 * Shared by the two hooks and replaced before each test, so no test sees a station that an earlier
 * one used.
 */
let station: RadioStation;

test.beforeEach(async ({ context }) => {
  // The station has to be up first, because the playlist routed at the end of this hook is built
  // from it.
  station = await startRadioStation({ titles: ['Night Train'], titleEveryMs: 60_000 });
  await blockOutsideTraffic(context);
  await routeYouTube(context);
  await routePlaylist(context, smoothJazz.file, m3u(station, ['Station A', 'Station B', 'C']));
});

test.afterEach(async () => {
  await station.close();
});

/**
 * `exact` turns off Playwright's default substring match that ignores case, so the one-letter name
 * C matches only an entry called just that. The locator is looked up anew at each use, so it may
 * be made before the list opens.
 */
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });

test.describe('the stream list', () => {
  test('collapsed it is out of the Tab order and unread; open it is one Tab stop walked with the arrows', async ({
    page,
  }) => {
    await page.goto(smoothJazz.route);
    // tabWalk does not retry, so the page must have its playlist before the walk starts; the title
    // showing the first entry tells that.
    await expect(page.getByTestId('nowPlayingTitle')).toHaveText('Station A');
    const toggle = page.getByRole('button', { name: 'Stream list' });
    // getByRole skips elements hidden from the accessibility tree, so a count of 0 also holds for
    // entries that stay in the DOM but are hidden.
    await expect(page.getByRole('option')).toHaveCount(0);
    // Eight presses go well past the three names checked in order, so a station entry further
    // along would turn up too. On an array, toContain compares whole names.
    const collapsed = await tabWalk(page, 8);
    expect(collapsed.slice(0, 3)).toEqual(['Back', 'About', 'Play']);
    expect(collapsed).not.toContain('Station A');

    await toggle.click();
    // Selected and current are separate states: the entry is chosen from the start, but it becomes
    // current only once the station plays, as the end of this test checks.
    await expect(option(page, 'Station A')).toHaveAttribute('aria-selected', 'true');
    await expect(option(page, 'Station A')).toHaveAttribute('aria-current', 'false');
    const open = await tabWalk(page, 4);
    // the list is one stop, on its chosen entry
    expect(open).toEqual(['Back', 'About', 'Station A', 'Play']);

    // The walk above ended on Play, so focus has to be put back in the list before the arrow keys
    // can act on it.
    await option(page, 'Station A').focus();
    await page.keyboard.press('ArrowDown');
    await expect(option(page, 'Station B')).toBeFocused();
    await page.keyboard.press('End');
    await expect(option(page, 'C')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(option(page, 'Station A')).toBeFocused();
    // Home left focus on Station A, so one step down lands on Station B, the entry that the Space
    // press then picks.
    await page.keyboard.press('ArrowDown');
    // Space chooses, as a tap does
    await page.keyboard.press(' ');
    await expect(page.getByTestId('nowPlayingTitle')).toHaveText('Station B');
    await expect(option(page, 'Station B')).toHaveAttribute('aria-selected', 'true');
    await expect(option(page, 'Station A')).toHaveAttribute('aria-selected', 'false');

    // playing, the chosen entry is also the current one
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(option(page, 'Station B')).toHaveAttribute('aria-current', 'true');

    await toggle.click();
    await expect(page.getByRole('option')).toHaveCount(0);
    // Station B is the chosen entry by now and so would be the list's one Tab stop if the closed
    // list could still be reached.
    expect(await tabWalk(page, 8)).not.toContain('Station B');
  });
});

test.describe('the sleep-timer sheet', () => {
  // Starts playback, then opens the sheet by keyboard and returns it with focus on More hours. The
  // tests rely on that: the first Tab after this leads to the Hours field.
  async function openSheet(page: Page): Promise<Locator> {
    await page.goto(smoothJazz.route);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const button = page.getByRole('button', { name: 'Sleep timer' });
    // focus() does not wait for a button to become enabled, and a disabled one cannot take focus,
    // so Enter would miss it without this wait.
    await expect(button).toBeEnabled();
    await button.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet.getByRole('button', { name: 'More hours' })).toBeFocused();
    return sheet;
  }

  test('Tab walks the columns; arrows and typed digits set them; Escape closes back to the button', async ({
    page,
  }) => {
    const sheet = await openSheet(page);
    const hours = sheet.getByRole('spinbutton', { name: 'Hours' });
    const minutes = sheet.getByRole('spinbutton', { name: 'Minutes' });
    const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
    await expect(hours).toHaveAttribute('aria-valuenow', '0');
    await expect(hours).toHaveAttribute('aria-valuemax', '23');
    await expect(minutes).toHaveAttribute('aria-valuemax', '59');

    await page.keyboard.press('Tab');
    await expect(hours).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(hours).toHaveAttribute('aria-valuenow', '1');
    await expect(hours).toHaveAttribute('aria-valuetext', '1 hours');
    // From 1 the first press gives 0 and the second goes below it, round to the maximum of 23.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(hours).toHaveAttribute('aria-valuenow', '23'); // wraps like the step buttons

    // In a column the step up comes first, then the field, then the step down, so two buttons lie
    // between Hours and Minutes.
    for (const name of ['Fewer hours', 'More min']) {
      await page.keyboard.press('Tab');
      await expect(sheet.getByRole('button', { name })).toBeFocused();
    }
    await page.keyboard.press('Tab');
    await expect(minutes).toBeFocused();
    // The two keystrokes make one number, 30, in place of the 0 shown before.
    await page.keyboard.type('30');
    await expect(minutes).toHaveAttribute('aria-valuenow', '30');
    await expect(minutes).toHaveAttribute('aria-valuetext', '30 min');
    // PageUp moves by ten, here from 30 to 40, while End and Home jump to the limits 59 and 0.
    await page.keyboard.press('PageUp');
    await expect(minutes).toHaveAttribute('aria-valuenow', '40');
    await page.keyboard.press('End');
    await expect(minutes).toHaveAttribute('aria-valuenow', '59');
    await page.keyboard.press('Home');
    await expect(minutes).toHaveAttribute('aria-valuenow', '0');

    // Focus is set directly, so the stops between Minutes and Seconds are not walked here.
    await seconds.focus();
    await page.keyboard.type('75'); // 75 is past the end: the 5 starts again
    await expect(seconds).toHaveAttribute('aria-valuenow', '5');
    for (const name of ['Fewer sec', 'Cancel', 'Ok']) {
      await page.keyboard.press('Tab');
      await expect(sheet.getByRole('button', { name })).toBeFocused();
    }

    // The sheet holds 5 seconds at this point and Escape must not start them: while a countdown
    // runs, the button is named by the time left, as the next test shows, and would not be found
    // as Sleep timer.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeFocused();
  });

  test('30 minutes typed, then Ok: the countdown runs and focus is back on its button', async ({
    page,
  }) => {
    const sheet = await openSheet(page);
    const minutes = sheet.getByRole('spinbutton', { name: 'Minutes' });
    await minutes.focus();
    // the caret before the shown "0", as a click can leave it: typing still goes by the digits
    await minutes.evaluate((field: HTMLInputElement) => field.setSelectionRange(0, 0));
    await page.keyboard.type('30');
    await expect(minutes).toHaveAttribute('aria-valuenow', '30');
    await sheet.getByRole('button', { name: 'Ok' }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    // The countdown may have ticked before the check, so both 30 min : 0 sec and anything from 29
    // min : 59 sec down to 29 min : 50 sec match. That leaves about ten seconds for a slow run.
    const running = page.getByRole('button', { name: /^(30 min : 0|29 min : 5\d) sec$/ });
    await expect(running).toBeVisible();
    await expect(running).toBeFocused();
  });

  test('a held step button keeps stepping until released', async ({ page }) => {
    const sheet = await openSheet(page);
    const more = sheet.getByRole('button', { name: 'More min' });
    const minutes = sheet.getByRole('spinbutton', { name: 'Minutes' });
    // The mouse calls take page coordinates, not a locator, so the press is aimed at the middle of
    // the button's box. boundingBox gives null for an invisible element, but openSheet has already
    // waited for the sheet.
    const box = (await more.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The field starts at 0 and a single step would leave it at 1, so reaching 10 shows that the
    // one press repeats.
    await expect
      .poll(async () => Number(await minutes.getAttribute('aria-valuenow')), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(10);
    await page.mouse.up();
    // Read after the release and used as the fixed value: one more step within the next 600 ms
    // would make the comparison fail.
    const released = Number(await minutes.getAttribute('aria-valuenow'));
    await expectNothingWithin(600, 'no step after the release', async () => {
      expect(Number(await minutes.getAttribute('aria-valuenow'))).toBe(released);
    });

    // a tap is one step
    await more.click();
    // Minutes wrap after 59, so the expected value does too: released at 59, the next step gives
    // (59 + 1) % 60 = 0.
    await expect(minutes).toHaveAttribute('aria-valuenow', String((released + 1) % 60));
  });
});

/**
 * One entry of the player stub's call log. The tests compare entries whole, so an extra or changed
 * argument fails them as well as a wrong name.
 */
interface StubCall {
  name: string;
  args: unknown[];
}

/**
 * evaluate hands back a serialized copy, so a list read earlier does not grow. Tests therefore
 * note its length and read again later. A page without the stub gives an empty list.
 */
function stubCalls(page: Page): Promise<StubCall[]> {
  return page.evaluate(
    () => (window as unknown as { __ytStub?: { calls: StubCall[] } }).__ytStub?.calls ?? [],
  );
}

/** The calls after the first `from`, once `count` of them have come. */
async function callsAfter(page: Page, from: number, count: number): Promise<StubCall[]> {
  // With 4 calls noted and 1 awaited, this waits for a length of 5 and returns the entries from
  // index 4 on. The list is read again afterwards and not cut at `count`, so a surplus call that
  // has come by then shows up in the caller's comparison.
  await expect
    .poll(async () => (await stubCalls(page)).length - from)
    .toBeGreaterThanOrEqual(count);
  return (await stubCalls(page)).slice(from);
}

test.describe('the video page', () => {
  // Runs after the file-level hook, so the routes exist before the page loads. It leaves the video
  // paused, which lets the tests tell a seek or a speed change from a call that starts playback.
  test.beforeEach(async ({ page }) => {
    await page.goto(nightJazz);
    // playing, not buffering: a press now pauses
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(page.getByTestId('ring-full')).toBeVisible();
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });

  test('the speed menu: arrow keys move, Enter chooses, Escape closes, focus returns', async ({
    page,
  }) => {
    const speed = page.getByRole('button', { name: 'Change playback speed' });
    await speed.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu.getByRole('menuitem', { name: '0.25x' })).toBeFocused();
    await page.keyboard.press('ArrowUp'); // stays at the first
    await expect(menu.getByRole('menuitem', { name: '0.25x' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: '0.5x' })).toBeFocused();
    await page.keyboard.press('End');
    await expect(menu.getByRole('menuitem', { name: '2x' })).toBeFocused();
    await page.keyboard.press('Home');
    // Home is the first entry, 0.25x, and three steps down reach the fourth, Normal, which Enter
    // then sends as rate 1.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: 'Normal' })).toBeFocused();

    // Counted before Enter, so that the comparison holds only what the choice itself sends and not
    // the calls from loading and pausing.
    const seen = (await stubCalls(page)).length;
    await page.keyboard.press('Enter');
    expect(await callsAfter(page, seen, 1)).toEqual([{ name: 'setPlaybackRate', args: [1] }]);
    await expect(menu).toHaveCount(0);
    await expect(speed).toBeFocused();

    // Focus is back on the speed button, so Enter opens the menu again. It starts at the first
    // entry, not at the Normal chosen before.
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('menuitem', { name: '0.25x' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(speed).toBeFocused();
    // The one call past the mark is the earlier rate change; opening the menu and leaving it with
    // Escape adds none.
    expect(await stubCalls(page)).toHaveLength(seen + 1);
  });

  test('the progress bar is a Tab stop the arrows, Home and End move, without playing', async ({
    page,
  }) => {
    const bar = page.getByRole('slider', { name: 'Video progress' });
    // The bar counts in whole seconds, so the stub's duration is rounded down here and in the seek
    // to the end.
    await expect(bar).toHaveAttribute('aria-valuemax', String(Math.floor(stubDurationSeconds)));
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    const walk = await tabWalk(page, 8);
    expect(walk).toContain('Video progress');

    await bar.focus();
    let seen = (await stubCalls(page)).length;
    await page.keyboard.press('End');
    expect(await callsAfter(page, seen, 1)).toEqual([
      { name: 'seekTo', args: [Math.floor(stubDurationSeconds), true] },
    ]);
    await expect(bar).toHaveAttribute('aria-valuenow', String(Math.floor(stubDurationSeconds)));
    // Exactly one call was just matched, so the mark moves on by one and the next comparison
    // starts after it.
    seen += 1;
    await page.keyboard.press('ArrowLeft');
    // Unlike the values for End, 85 is written out: it depends on both the stub's duration and the
    // size of an arrow step, and has to change with either.
    expect(await callsAfter(page, seen, 1)).toEqual([{ name: 'seekTo', args: [85, true] }]);
    seen += 1;
    await page.keyboard.press('Home');
    expect(await callsAfter(page, seen, 1)).toEqual([{ name: 'seekTo', args: [0, true] }]);
    // a seek from the bar never plays
    await expectNothingWithin(300, 'no call after the seek', async () => {
      // The mark was not moved after Home, so that seek is the one name expected here; a play call
      // following it would make the list longer.
      expect((await stubCalls(page)).slice(seen).map((c) => c.name)).toEqual(['seekTo']);
    });
  });
});

/** WCAG's contrast ratio of two CSS colours "rgb(r, g, b)" / "rgba(r, g, b, a)", alpha ignored. */
function contrast(a: string, b: string): number {
  // Takes the first three numbers of the colour, which drops an alpha. A string without numbers,
  // such as the empty one for a missing box shadow, gives NaN, and NaN fails the comparisons with
  // 3 below.
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Each channel is scaled to 0..1 and made linear: up to 10 of 255 (0.0392) by the division,
      // from 11 (0.0431) on by the power curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes on top whichever argument it was, so the ratio is at least 1. White on
  // black gives 1.05 / 0.05 = 21, equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the focus ring at ${viewport.width}x${viewport.height}`, () => {
    // Set inside the describe, so each size applies to its own test and is in force before the
    // page is created.
    test.use({ viewport });

    test('at least 2 px, two tones 3:1 apart, one 3:1 on the bar, inside each control so nothing clips it', async ({
      page,
    }) => {
      await page.goto(smoothJazz.route);
      await expect(page.getByTestId('nowPlayingTitle')).toHaveText('Station A');
      const names = await tabWalk(page, 1);
      expect(names).toEqual(['Back']);
      const rings: Record<string, unknown>[] = [];
      for (const name of ['Back', 'About', 'Play', 'Stream list']) {
        // The walk above already stands on Back; each later name is one Tab further.
        if (name !== 'Back') await page.keyboard.press('Tab');
        // This function runs in the browser and can return only plain data, so the styles are
        // collected here and the contrast is worked out in the test.
        const ring = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          const s = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          const column = el.closest('[data-testid="app-column"]')!.getBoundingClientRect();
          // the nearest painted background around the control
          let around: Element | null = el.parentElement;
          while (around && getComputedStyle(around).backgroundColor.endsWith(', 0)'))
            around = around.parentElement;
          return {
            name: el.getAttribute('aria-label'),
            style: s.outlineStyle,
            width: parseFloat(s.outlineWidth),
            offset: parseFloat(s.outlineOffset),
            outer: s.outlineColor,
            inner: /rgba?\([^)]*\)/.exec(s.boxShadow)?.[0] ?? '',
            around: around ? getComputedStyle(around).backgroundColor : '',
            inColumn:
              box.left >= column.left &&
              box.right <= column.right &&
              box.top >= column.top &&
              box.bottom <= column.bottom,
          };
        });
        rings.push(ring);
        expect(ring.name).toBe(name);
        expect(ring.style).toBe('solid');
        // An outline's outer edge lies offset + width outside the control's box, so the offset has
        // to be negative: a width of 2 with an offset of -2 sums to 0, flush with the edge.
        expect(ring.width).toBeGreaterThanOrEqual(2);
        // drawn within the control's own box, which lies inside the column
        expect(ring.offset + ring.width).toBeLessThanOrEqual(0);
        expect(ring.inColumn).toBe(true);
        expect(contrast(ring.outer, ring.inner)).toBeGreaterThanOrEqual(3);
      }
      // the app bar's controls: one tone stands out on the bar itself
      for (const ring of rings.slice(0, 2)) {
        // The first two rings are those of Back and About. Either tone may be the one that stands
        // out, so the larger of the two ratios counts.
        const bar = ring.around as string;
        expect(
          Math.max(contrast(ring.outer as string, bar), contrast(ring.inner as string, bar)),
        ).toBeGreaterThanOrEqual(3);
      }
    });
  });
}
