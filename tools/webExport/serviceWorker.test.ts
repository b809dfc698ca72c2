/*
 * The generated worker's precache over a small export: what the globs take and leave, and the
 * revisions that make a new build replace what changed.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { precompress } from './precompress';
import { fileUrl, writeServiceWorker } from './serviceWorker';

/**
 * Shared by all the hashed names below, so a test can tell a hashed file by looking for this text
 * in its URL.
 */
const hash = 'e47a194a2fc7806608e0d9e5d45b176f';

/** Files of a small export: what the app draws and runs, and what it must not precache. */
const exported: Record<string, string> = {
  'index.html': '<html><head><meta charset="utf-8"></head></html>',
  'manifest.json': '{"name":"Lounge Radio"}',
  'favicon.ico': 'ico',
  'metadata.json': '{}',
  'icons/icon-192.png': 'png',
  [`_expo/static/js/web/index-${hash}.js`]: 'start();'.repeat(100),
  [`_expo/static/js/web/RadioScreen-${hash}.js`]: 'radio();'.repeat(100),
  [`assets/assets/downloaded_assets/file_1722018187050.${hash}.webp`]: 'webp',
  [`assets/assets/downloaded_assets/radioplayer_1/file_1722018187082.${hash}.m3u`]: '#EXTM3U',
  [`assets/assets/fonts/MaterialIcons.${hash}.woff2`]: 'woff2',
  [`assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.${hash}.ttf`]: 'ttf',
  [`assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.${hash}.ttf`]:
    'full icon font',
};

let dist: string;
let entries: { url: string; revision: string | null }[];
let report: Awaited<ReturnType<typeof writeServiceWorker>>;

// Builds the export once for all tests and allows 60 seconds instead of Jest's default 5.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'lr-sw-'));
  for (const [path, text] of Object.entries(exported)) {
    mkdirSync(join(dist, dirname(path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  // the compressed copies of an earlier finish are there too
  precompress(dist);
  report = await writeServiceWorker(dist);
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  // Reads the precache list back out of the minified worker, where an entry looks like
  // {url:"index.html",revision:"0a1b"} or has a bare null. The pattern depends on that key order
  // and the lack of spaces; other formatting would leave the list empty. The slice takes the
  // quotes off a revision.
  entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
    ([, url, revision]) => ({ url, revision: revision === 'null' ? null : revision.slice(1, -1) }),
  );
}, 60_000);

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the generated service worker', () => {
  it('precaches the shell, the chunks, the pictures, the bundled playlists and the fonts', () => {
    // Both sides are sorted because the order in the worker does not matter. Of the 12 files,
    // metadata.json matches no glob and the vector-icons font is ignored, which leaves 10. A
    // compressed copy in the list would fail the comparison as an extra entry.
    expect(entries.map((e) => e.url).sort()).toEqual(
      Object.keys(exported)
        .filter((path) => !/metadata\.json|vector-icons/.test(path))
        .sort(),
    );
    expect(report.count).toBe(entries.length);
    expect(report.warnings).toEqual([]);
  });

  it('takes hashed names as their own revision and revises the rest by content', () => {
    for (const { url, revision } of entries) {
      // A null revision tells Workbox that the URL itself changes with the content; a name without
      // a hash needs a revision, or a changed file would go unnoticed.
      if (url.includes(hash)) expect(revision).toBeNull();
      else expect(revision).toMatch(/^[0-9a-f]{32}$/);
    }
    const page = entries.find((e) => e.url === 'index.html')!;
    expect(page.revision).not.toBe(entries.find((e) => e.url === 'manifest.json')!.revision);
  });

  it.each([
    ['/robots.txt', false],
    ['/sw.js', false],
    ['/favicon.png?v=2', false],
    ['/', true],
    ['/radioplayer_1640166900_805424447d', true],
    ['/about?from=share.link', true],
  ])('answers a navigation to %s with the app page: %s', (path, app) => {
    // A match puts the URL on the fallback's denylist, hence the negation. The dot must be in the
    // last path segment: /favicon.png?v=2 matches in spite of its query, while
    // /about?from=share.link has its dot only in the query and gets the app page.
    expect(!fileUrl.test(path)).toBe(app);
  });
});
