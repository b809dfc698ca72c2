/*
 * Loads three pages with outside hosts cut off and logs each axe finding's targets with their
 * ancestors and markup; findings are printed, not asserted.
 */
import { test } from '@playwright/test';
import { axeFindings } from './support/axe';
for (const path of ['/', '/radioplayer_1640166900_805424447d', '/youtube_1640176283_b5e6330872']) {
test(`dom ${path}`, async ({ page, context }) => {
  await context.route((u) => u.hostname !== '127.0.0.1', (r) => r.abort('internetdisconnected'));
  await page.goto(path);
  await page.waitForTimeout(3000);
  const f = await axeFindings(page);
  for (const v of f) for (const t of v.targets) {
    // Ancestors run from the element upwards, as in BUTTON[Play]{button} < DIV; a selector that
    // matches nothing gives 'none'.
    const html = await page.evaluate((sel) => { const el = document.querySelector(sel); if (!el) return 'none'; const path = []; let p: Element | null = el; while (p) { path.push(p.tagName + (p.getAttribute('aria-label') ? `[${p.getAttribute('aria-label')}]` : '') + (p.getAttribute('role') ? `{${p.getAttribute('role')}}` : '')); p = p.parentElement; } return path.join(' < ') + '\n   ' + el.outerHTML.slice(0, 300) + '\n   text=' + (el.textContent ?? '').slice(0, 100); }, t);
    console.log(path, v.id, html);
  }
});
}
