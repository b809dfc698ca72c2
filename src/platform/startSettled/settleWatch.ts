/*
 * The moment the start has settled: what the listener asked for first is on screen with its
 * pictures, so work nobody waits for (the crash-report SDK, the offline cache's worker) can have
 * the link and the main thread without delaying them.
 */
import type { Clock, Timers } from '../../lib/clock';
import type { SettlePage, SettleTimes } from './types';

export const defaultSettleTimes: SettleTimes = {
  quietMs: 500,
  idleMs: 3_000,
  latestMs: 15_000,
  pollMs: 100,
};

/**
 * Resolves once, after the page has loaded, at the earliest of: the first interaction followed by
 * `quietMs` without changes or pictures loading; `idleMs` without interaction, ending in the same
 * quiet; `latestMs`.
 */
export function watchStartSettled(
  page: SettlePage,
  clock: Clock & Timers,
  times: SettleTimes = defaultSettleTimes,
): Promise<void> {
  return new Promise((resolve) => {
    page.whenLoaded(() => {
      const loadedAt = clock.now();
      let interactedAt: number | undefined;
      let changedAt = loadedAt;
      const stopInteraction = page.onFirstInteraction(() => {
        interactedAt = clock.now();
      });
      const stopChanges = page.onChange(() => {
        changedAt = clock.now();
      });
      const settled = (now: number): boolean => {
        if (now - loadedAt >= times.latestMs) return true;
        // a picture still loading counts as a change: the quiet begins once it is in
        if (page.picturesPending()) changedAt = now;
        if (now - Math.max(changedAt, interactedAt ?? loadedAt) < times.quietMs) return false;
        return interactedAt !== undefined || now - loadedAt >= times.idleMs;
      };
      const look = () => {
        if (!settled(clock.now())) {
          clock.setTimeout(look, times.pollMs);
          return;
        }
        stopInteraction();
        stopChanges();
        resolve();
      };
      clock.setTimeout(look, times.pollMs);
    });
  });
}
