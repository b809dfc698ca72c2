import { expect, test, type Page } from '@playwright/test';

import { answerVideoMetadata, routeYouTube, stubAuthor, stubTitle } from './servers/youtubeStub';
import { writingDirections } from './support/browserApp';
import { expectNothingWithin } from './support/nothingMore';

const nightJazz = { route: '/youtube_1640176283_b5e6330872', videoId: 'hOJ76cZEt08' };

interface StubCall {
  name: string;
  args: unknown[];
}

/**
 * Gives a snapshot copied out of the page, so calls made later do not appear in an array already
 * returned. Before the stub's script has run there is no `__ytStub`, and the result is an empty
 * list instead of an error, which lets callers poll from the first moment.
 */
function calls(page: Page): Promise<StubCall[]> {
  return page.evaluate(
    () => (window as unknown as { __ytStub?: { calls: StubCall[] } }).__ytStub?.calls ?? [],
  );
}

/** Pause symbol with a still ring: the page is in `playing`, not `buffering`. */
async function playing(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(page.getByTestId('ring-full')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toHaveAttribute(
    'aria-busy',
    'false',
  );
}

/** The calls made after `from`, once `count` of them have arrived. */
async function callsAfter(page: Page, from: number, count: number): Promise<StubCall[]> {
  // Waits for at least `count` calls but returns everything past `from`, so a surplus call breaks
  // the caller's exact comparison. With `from` 5, `count` 2 and a log of 8, three entries come
  // back. A surplus that arrives after this read turns up in the next step instead, because that
  // step's offset was counted by hand.
  await expect.poll(async () => (await calls(page)).length - from).toBeGreaterThanOrEqual(count);
  return (await calls(page)).slice(from);
}

// Routes catch only requests made after they are registered, so this has to come before any
// `goto`.
test.beforeEach(async ({ context }) => {
  await routeYouTube(context);
});

/** An interstitial may come before a video page; close it if it does. */
async function closeInterstitialIfShown(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  const videoPage = page.getByLabel('Youtube page');
  // `isVisible` below answers at once without waiting, so something must have appeared first.
  // `first()` is needed because the ad and the page may both be visible, and a locator that
  // matches two elements fails the assertion.
  await expect(ad.or(videoPage).first()).toBeVisible();
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
}

test('a video page opened from the carousel of the Lounge Radio dashboard loads its video', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  const card = page.getByRole('button', { name: 'Night Jazz' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await closeInterstitialIfShown(page);

  // The `$` ties the route to the end of the address, so a longer path that merely contains it
  // does not pass.
  await expect(page).toHaveURL(new RegExp(`${nightJazz.route}$`));
  await expect(page.getByLabel('Youtube page')).toBeVisible();
  await expect(page.getByTestId('video-title')).toHaveText(stubTitle(nightJazz.videoId));
  await expect(page.getByTestId('video-author')).toHaveText(stubAuthor);
  // Entry 0 is compared, not just any entry: loading this video has to be the very first thing
  // asked of the player.
  expect((await calls(page))[0]).toEqual({
    name: 'loadVideoById',
    args: [{ videoId: nightJazz.videoId }],
  });
  // The stub's video lasts 95.9 s. The fraction is cut, not rounded: 95 s is 1:35, where rounding
  // would give 1:36.
  await expect(page.getByTestId('video-duration')).toHaveText('1:35');
  // the browser cannot reach YouTube's metadata service here: the description shows the error
  await expect(page.getByLabel('Description unavailable')).toBeVisible();

  // Back leaves the page and ends its player
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByLabel('Youtube page')).toHaveCount(0);
  // The log is still readable because leaving happens inside the app and keeps the same window; a
  // full page load would have emptied it. Being last also means that nothing was sent to the
  // player after `destroy`.
  expect((await calls(page)).at(-1)).toEqual({ name: 'destroy', args: [] });
});

test('where the browser may reach the metadata service, the description is shown', async ({
  context,
  page,
  baseURL,
}) => {
  // Set up before the page opens, because the description is requested during the load.
  await answerVideoMetadata(context, new URL(baseURL!).origin, 'Smooth jazz for late nights');
  await page.goto(nightJazz.route);
  await expect(page.getByText('Smooth jazz for late nights')).toBeVisible();
  await expect(page.getByLabel('Description unavailable')).toHaveCount(0);
});

test('the controls send the player the right calls', async ({ page }) => {
  await page.goto(nightJazz.route);
  // A locator is looked up again at each use, so this one matches only while the button is named
  // Pause. After the click the same control has to be found as Play.
  const playPause = page.getByRole('button', { name: 'Pause', exact: true });
  await playing(page); // the stub buffers, then plays once loaded

  // Taken once playback is steady, so the calls made while loading are left out. From here `seen`
  // must grow by exactly the number of calls each step causes; one missed increment shifts every
  // later comparison.
  let seen = (await calls(page)).length;
  await playPause.click();
  expect(await callsAfter(page, seen, 1)).toEqual([{ name: 'pauseVideo', args: [] }]);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Steps over the `pauseVideo` already checked, which leaves `playVideo` as the first entry past
  // the offset.
  seen += 1;
  expect(await callsAfter(page, seen, 1)).toEqual([{ name: 'playVideo', args: [] }]);
  seen += 1;

  // near the start, back 10 seconds goes to 0 and plays
  await page.getByRole('button', { name: 'Back 10 seconds' }).click();
  // Only moments into the video, ten seconds back would be negative, for example 2 - 10 = -8, so
  // the target is held at 0. The second argument is the IFrame API's `allowSeekAhead`.
  expect(await callsAfter(page, seen, 2)).toEqual([
    { name: 'seekTo', args: [0, true] },
    { name: 'playVideo', args: [] },
  ]);
  seen += 2;

  // from 80 s of 95.9 s: forward goes to 90; from 86 s it goes to the whole-second end, 95
  await page.evaluate(() => {
    const stub = (window as unknown as { __ytStub: { players: { pauseVideo(): void }[] } })
      .__ytStub;
    stub.players[0].pauseVideo();
  });
  // The stub logs calls made by the test just like those made by the page, so this pause and the
  // seeks of `seekStub` are counted too.
  seen += 1;
  // The page must have noticed the pause before the clock is moved. With the player paused,
  // playback cannot carry the position past 80 before the click, and the target is exactly 90.
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await seekStub(page, 80);
  seen += 1;
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  expect(await callsAfter(page, seen, 2)).toEqual([
    { name: 'seekTo', args: [90, true] },
    { name: 'playVideo', args: [] },
  ]);
  seen += 2;
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  seen += 1;
  await seekStub(page, 86);
  seen += 1;
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  expect(await callsAfter(page, seen, 2)).toEqual([
    { name: 'seekTo', args: [95, true] },
    { name: 'playVideo', args: [] },
  ]);
  seen += 2;
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  seen += 1;
  // A position away from both ends, so neither limit applies: 25 - 10 = 15.
  await seekStub(page, 25);
  seen += 1;
  await page.getByRole('button', { name: 'Back 10 seconds' }).click();
  expect(await callsAfter(page, seen, 2)).toEqual([
    { name: 'seekTo', args: [15, true] },
    { name: 'playVideo', args: [] },
  ]);
  seen += 2;

  // the speed menu, which tells assistive technology whether it is open
  const speed = page.getByRole('button', { name: 'Change playback speed' });
  await expect(speed).toHaveAttribute('aria-expanded', 'false');
  await speed.click();
  await expect(speed).toHaveAttribute('aria-expanded', 'true');
  // Names match as substrings, yet '2x' is not part of '0.25x', where a 5 stands between the 2 and
  // the x.
  await page.getByRole('menuitem', { name: '2x' }).click();
  expect(await callsAfter(page, seen, 1)).toEqual([{ name: 'setPlaybackRate', args: [2] }]);
  seen += 1;
  // Choosing a rate closed the menu, so it has to be opened again before the next choice.
  await page.getByRole('button', { name: 'Change playback speed' }).click();
  await expect(page.getByRole('menuitem', { name: '0.25x' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Normal' }).click();
  expect(await callsAfter(page, seen, 1)).toEqual([{ name: 'setPlaybackRate', args: [1] }]);
  seen += 1;

  // a tap on the progress bar seeks to whole seconds and does not play
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  // Paused before the tap, so a `playVideo` sent along with the seek would be a real change and
  // would show in the log.
  seen += 1;
  const bar = page.getByTestId('video-progress');
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
  const tapped = await callsAfter(page, seen, 1);
  // Half way along is 47.95 of 95.9 s, or 47.5 of 95; both are cut to 47, while rounding would
  // send 48.
  expect(tapped).toEqual([{ name: 'seekTo', args: [47, true] }]);
  // `callsAfter` returns as soon as the seek is logged, so a play call sent just afterwards would
  // escape it. `seen` is deliberately not advanced here: the one expected entry is the seek
  // itself.
  await expectNothingWithin(300, 'the tap sent nothing after its seek', async () => {
    expect((await calls(page)).slice(seen)).toHaveLength(1);
  });
});

/** Moves the stub player's clock as a user would by dragging YouTube's own bar. */
async function seekStub(page: Page, seconds: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so `seconds` is
  // handed over as an argument. Each use adds one `seekTo` to the log, which a caller that tracks
  // an offset has to count.
  await page.evaluate((s) => {
    const stub = (
      window as unknown as { __ytStub: { players: { seekTo(s: number, a: boolean): void }[] } }
    ).__ytStub;
    stub.players[0].seekTo(s, true);
  }, seconds);
}

test('an unknown player state while playing makes the page pause', async ({ page }) => {
  await page.goto(nightJazz.route);
  await playing(page);
  const seen = (await calls(page)).length;
  await page.evaluate(() => {
    const stub = (window as unknown as { __ytStub: { players: { __report(c: number): void }[] } })
      .__ytStub;
    // 4 is not among the states the IFrame API defines (-1, 0, 1, 2, 3 and 5), so the page cannot
    // map it to anything it knows.
    stub.players[0].__report(4);
  });
  expect(await callsAfter(page, seen, 1)).toEqual([{ name: 'pauseVideo', args: [] }]);
});

test.describe('on a touch phone', () => {
  // These options make the difference, not the window size: the desktop test further down uses the
  // same 800x360 and expects the player to stay in its slot.
  test.use({ hasTouch: true, isMobile: true });

  test('in landscape the player fills the screen, and the same player returns to its slot', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(nightJazz.route);
    await expect(page.getByTestId('yt-stub-frame')).toBeVisible();
    const player = page.getByTestId('youtube-player');
    const portrait = (await player.boundingBox())!;
    expect(portrait.width).toBe(360);
    // 360 * 9 / 16 is 202.5, so a height of either 202 or 203 is accepted.
    expect(Math.abs(portrait.height - (360 * 9) / 16)).toBeLessThanOrEqual(1);
    expect(portrait.y).toBeGreaterThan(0); // below the app bar

    await page.setViewportSize({ width: 800, height: 360 });
    await expect.poll(() => player.boundingBox()).toEqual({ x: 0, y: 0, width: 800, height: 360 });

    await page.setViewportSize({ width: 360, height: 800 });
    // Must equal the box measured before the turn in all four values, so the player may not come
    // back shifted or resized.
    await expect.poll(() => player.boundingBox()).toEqual(portrait);
    const players = await page.evaluate(
      () => (window as unknown as { __ytStub: { players: unknown[] } }).__ytStub.players.length,
    );
    expect(players).toBe(1); // rotating never rebuilt the player
    // A second `loadVideoById` would restart the video even if the player object had survived, so
    // this is checked apart from the count of players.
    expect((await calls(page)).filter((c) => c.name === 'loadVideoById')).toHaveLength(1);
  });

  test('full screen always shows a way out: the exit button, Escape and the browser Back', async ({
    page,
  }) => {
    // reached inside the app (upright), so the browser's Back has a page to go back to
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/dashboard_1640100688_10f450bd71');
    const card = page.getByRole('button', { name: 'Night Jazz' });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await closeInterstitialIfShown(page);
    await expect(page).toHaveURL(new RegExp(`${nightJazz.route}$`));
    await page.setViewportSize({ width: 740, height: 360 });

    const player = page.getByTestId('youtube-player');
    const fullScreen = { x: 0, y: 0, width: 740, height: 360 };
    const exit = page.getByRole('button', { name: 'Exit full screen' });
    await expect.poll(() => player.boundingBox()).toEqual(fullScreen);
    await expect(exit).toBeVisible();
    // a rotation is two layouts: the app must have drawn the upright one before it turns back
    const turnUprightAndBack = async () => {
      await page.setViewportSize({ width: 360, height: 740 });
      // `boundingBox` gives null while the element has no layout; `?.` turns that into another
      // round of polling instead of an exception.
      await expect.poll(async () => (await player.boundingBox())?.width).toBe(360);
      await page.setViewportSize({ width: 740, height: 360 });
    };

    // the page under the player is out of reach: Tab never lands on its controls
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      const covered = await page.evaluate(() => document.activeElement?.closest('[inert]') != null);
      expect(covered).toBe(false);
    }

    await exit.click();
    await expect(exit).toHaveCount(0);
    // The window is still landscape here. Leaving full screen therefore has to hold without a
    // rotation, and only the upright turn below arms it again.
    await expect.poll(async () => (await player.boundingBox())!.y).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

    // turning upright and back to landscape goes full screen again; Escape leaves it
    await turnUprightAndBack();
    await expect.poll(() => player.boundingBox()).toEqual(fullScreen);
    await page.keyboard.press('Escape');
    await expect(exit).toHaveCount(0);

    // the browser's Back first leaves full screen and keeps the page, then leaves the page
    await turnUprightAndBack();
    // Full screen has to be in place before going back; otherwise the first Back would leave the
    // page at once.
    await expect(exit).toBeVisible();
    await page.goBack();
    await expect(exit).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${nightJazz.route}$`));
    await expect(page.getByLabel('Youtube page')).toBeVisible();
    await page.goBack();
    await expect(page.getByLabel('Youtube page')).toHaveCount(0);
    expect((await calls(page)).at(-1)).toEqual({ name: 'destroy', args: [] });
  });
  test('a player that cannot load still leaves full screen by its exit button', async ({
    page,
  }) => {
    // A route on the page takes precedence over the one `beforeEach` put on the context, so the
    // script request fails although the stub is set up.
    await page.route('https://www.youtube.com/iframe_api', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.setViewportSize({ width: 740, height: 360 });
    await page.goto(nightJazz.route);
    const player = page.getByTestId('youtube-player');
    await expect.poll(() => player.boundingBox()).toEqual({ x: 0, y: 0, width: 740, height: 360 });
    // Confirms that no player ever came, so the full-screen box above belongs to the empty slot
    // alone.
    await expect(page.getByTestId('yt-stub-frame')).toHaveCount(0);
    await page.getByRole('button', { name: 'Exit full screen' }).click();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    // The page was opened directly by its address, so the Back button has to work without an
    // earlier page of the app behind it.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByLabel('Youtube page')).toHaveCount(0);
  });
});

test('a desktop window wider than tall keeps the page and its player in place', async ({
  page,
}) => {
  await page.setViewportSize({ width: 800, height: 360 });
  await page.goto(nightJazz.route);
  await expect(page.getByTestId('yt-stub-frame')).toBeVisible();
  const player = page.getByTestId('youtube-player');
  const column = (await page.getByLabel('Youtube page').getByTestId('app-column').boundingBox())!;
  // in the slot under the app bar, as wide as the phone-width column
  await expect
    .poll(async () => {
      // The height of the app bar is not fixed by this test, so `y` is reduced to whether it lies
      // below the top edge, while `x` and `width` must match the column exactly.
      const b = (await player.boundingBox())!;
      return { x: b.x, y: b.y > 0, width: b.width };
    })
    .toEqual({ x: column.x, y: true, width: column.width });
  await expect(page.getByRole('button', { name: 'Exit full screen' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('[inert]') == null)).toBe(true);

  // narrowing the window below the column's threshold and back keeps the same player
  await page.setViewportSize({ width: 500, height: 360 });
  // At 500 the page takes the whole window, so the player grows to 500. Waiting for that width
  // makes sure the narrow layout was really drawn before the window widens again.
  await expect.poll(async () => (await player.boundingBox())!.width).toBe(500);
  await page.setViewportSize({ width: 800, height: 360 });
  await expect.poll(async () => (await player.boundingBox())!.width).toBe(column.width);
  const players = await page.evaluate(
    () => (window as unknown as { __ytStub: { players: unknown[] } }).__ytStub.players.length,
  );
  expect(players).toBe(1);
});

// The buttons are found by their English names in every locale listed, so only the direction of
// the layout varies between runs.
for (const { locale, dir } of writingDirections) {
  test.describe(`in ${locale} (${dir})`, () => {
    test.use({ locale });

    test('the media controls and the progress bar run left to right', async ({ page }) => {
      await page.goto(nightJazz.route);
      await playing(page);
      // Proves that the document really has the direction under test; without it, the
      // left-to-right order below could pass simply because the page never switched.
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const x = async (name: string) =>
        (await page.getByRole('button', { name, exact: true }).boundingBox())!.x;
      const [back, pause, forward] = [
        await x('Back 10 seconds'),
        await x('Pause'),
        await x('Forward 10 seconds'),
      ];
      expect(back).toBeLessThan(pause);
      expect(pause).toBeLessThan(forward);

      // at 80 s of 1:35 the elapsed time is on the left, the total on the right, and the bar
      // has filled from its left end
      await seekStub(page, 80);
      const position = page.getByTestId('video-position');
      // Boxes are read once, without retrying, so the new position must be on screen before
      // anything is measured.
      await expect(position).toHaveText('1:20');
      const bar = (await page.getByTestId('video-progress').boundingBox())!;
      const elapsed = (await position.boundingBox())!;
      const total = (await page.getByTestId('video-duration').boundingBox())!;
      expect(elapsed.x).toBeLessThan(bar.x + bar.width / 4);
      expect(total.x + total.width).toBeGreaterThan(bar.x + (bar.width * 3) / 4);
      // The thumb is the last child of the track, and the track is the bar's first child, so a
      // change to that nesting breaks this lookup. Its centre is used because the centre marks the
      // position.
      const thumb = await page.getByTestId('video-progress').evaluate((el) => {
        const track = el.firstElementChild!;
        const r = track.lastElementChild!.getBoundingClientRect();
        return r.x + r.width / 2;
      });
      // One decimal allows a difference of 0.05 around 80 / 95 = 0.842. A bar filled from the
      // right would put the thumb near 0.158 and fail clearly.
      expect((thumb - bar.x) / bar.width).toBeCloseTo(80 / 95, 1);
    });
  });
}
