/*
 * Metro puts the modules that two lazy chunks share into one chunk that index.html loads with the
 * first one. In this app those are most of the app past its first drawing (the navigator, the
 * component kit, the graph), so index.html names it instead and the page loads it before the
 * first lazy chunk (src/shell/launch/sharedChunk.ts), after the Start Page is drawn.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The name under which index.html lists the scripts loaded before the first lazy chunk. */
export const laterScriptMeta = 'lr-later-script';

/** Moves the shared chunk out of index.html's scripts; answers its address, if there was one. */
export function deferSharedChunk(distDir: string): string | undefined {
  const htmlFile = join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (tag === null) return undefined;
  const meta = `<meta name="${laterScriptMeta}" content="${tag[1]}" />`;
  writeFileSync(htmlFile, html.replace(tag[0], meta));
  return tag[1];
}
