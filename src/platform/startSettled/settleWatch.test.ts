/*
 * Drives watchStartSettled with a fake clock and a page whose events the test fires by hand, and
 * checks the exact time at which the watch settles. After load the watch looks at the page every
 * 100 ms, so the expected times fall on such a look, and nothing is noticed until the clock is
 * advanced. watched() starts the watch at time 0 and gives the test the page, the clock and a
 * reader for the settling time.
 */
import { FakeClock } from '../../lib/testing/FakeClock';
import { watchStartSettled } from './settleWatch';
import type { SettlePage, SettleTimes } from './types';

const times: SettleTimes = { quietMs: 500, idleMs: 3_000, latestMs: 15_000, pollMs: 100 };

/** A page the test loads, taps and changes; it records whether the watch still listens. */
class FakePage implements SettlePage {
  loaded?: () => void;
  interaction?: () => void;
  change?: () => void;
  pictures = 0;
  whenLoaded(callback: () => void) {
    this.loaded = callback;
  }
  onFirstInteraction(callback: () => void) {
    this.interaction = callback;
    // Clearing the field shows the test that the watch has called its stop function.
    return () => (this.interaction = undefined);
  }
  onChange(callback: () => void) {
    this.change = callback;
    return () => (this.change = undefined);
  }
  picturesPending() {
    return this.pictures > 0;
  }
}

function watched() {
  const page = new FakePage();
  const clock = new FakeClock(0);
  // Stays undefined until the promise resolves, so undefined means "not settled yet".
  let settledAt: number | undefined;
  void watchStartSettled(page, clock, times).then(() => (settledAt = clock.now()));
  return { page, clock, settled: () => settledAt };
}

describe('watchStartSettled', () => {
  it('waits for the page to load before anything counts', async () => {
    const { page, clock, settled } = watched();
    await clock.advance(20_000);
    expect(settled()).toBeUndefined();
    page.loaded!();
    await clock.advance(3_000);
    // The idle time runs from the load at 20,000, not from the start of the watch.
    expect(settled()).toBe(23_000);
  });

  it('settles once the tapped page has drawn and its pictures are in, then stops listening', async () => {
    const { page, clock, settled } = watched();
    page.loaded!();
    await clock.advance(300);
    page.interaction!();
    await clock.advance(200);
    // the next page comes in and fetches its pictures
    page.change!();
    page.pictures = 3;
    await clock.advance(1_000);
    expect(settled()).toBeUndefined();
    page.pictures = 0;
    await clock.advance(400);
    expect(settled()).toBeUndefined();
    await clock.advance(100);
    // the pictures were last seen loading at 1,500: quiet from then on
    expect(settled()).toBe(2_000);
    expect(page.interaction).toBeUndefined();
    expect(page.change).toBeUndefined();
  });

  it('without interaction, settles after the idle time once the page is quiet', async () => {
    const { page, clock, settled } = watched();
    page.loaded!();
    await clock.advance(2_800);
    page.change!();
    await clock.advance(400);
    // At 3,200 the idle time is over, but the change at 2,800 is just 400 ms old; the quiet of 500
    // ms is complete at 3,300.
    expect(settled()).toBeUndefined();
    await clock.advance(100);
    expect(settled()).toBe(3_300);
  });

  it('settles at the latest time even if the page never goes quiet', async () => {
    const { page, clock, settled } = watched();
    page.loaded!();
    page.pictures = 1;
    await clock.advance(14_900);
    // The pending picture moves the last change forward at every look, so the quiet never begins
    // and latestMs alone ends the wait.
    expect(settled()).toBeUndefined();
    await clock.advance(100);
    expect(settled()).toBe(15_000);
  });
});
