/* Runs axe-core in the page and returns what it finds, leaving out the rules named as known. */
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');
// served from the app's own origin, which its Content-Security-Policy lets scripts come from
const axeUrl = '/__browser-tests/axe.min.js';
const routed = new WeakSet<Page>();

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  /** Each offending element: its selector and the start of its markup. */
  targets: string[];
}

interface AxeResultsLike {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[]; html: string }[];
  }[];
}

/** axe's WCAG 2.x A/AA rules and its best practices, over the whole document. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) {
    if (!routed.has(page)) {
      routed.add(page);
      await page.route(`**${axeUrl}`, (route) =>
        route.fulfill({ path: axePath, contentType: 'text/javascript' }),
      );
    }
    await page.addScriptTag({ url: axeUrl });
  }
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<unknown> } })
      .axe;
    return axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    });
  });
  return (results as AxeResultsLike).violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? null,
    help: v.help,
    targets: v.nodes.map((n) => `${n.target.map(String).join(' ')}: ${n.html.slice(0, 160)}`),
  }));
}
