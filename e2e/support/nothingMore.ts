/* "Nothing more happens within N": a check that what is true now stays true for a while. */
import { setTimeout as sleep } from 'node:timers/promises';

import { test } from '@playwright/test';

/** How often a window's check runs: often enough to fail within a frame or three of the change. */
const everyMs = 50;

/**
 * Nothing more happens within `ms`: `holds` states what must stay true and runs at once, then
 * every 50 ms, and once more when the window ends; the test fails at the first run that throws.
 * `holds` reads what is there now (`expect(await x.count()).toBe(1)`), not an assertion that
 * waits for a change, so that a failure shows as soon as it happens.
 */
export async function expectNothingWithin(
  ms: number,
  what: string,
  holds: () => Promise<void> | void,
): Promise<void> {
  await test.step(
    `nothing more happens within ${ms} ms: ${what}`,
    async () => {
      const end = Date.now() + ms;
      for (;;) {
        await holds();
        const left = end - Date.now();
        if (left <= 0) return;
        await sleep(Math.min(everyMs, left));
      }
    },
    { box: true },
  );
}
