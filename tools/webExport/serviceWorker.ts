/*
 * The web app's service worker, generated from the finished export by Workbox: the app shell
 * precached with a revision per file, every navigation answered with the precached index.html,
 * and nothing else touched: streams, playlists fetched at run time, the ad-settings service,
 * analytics, crash reports and YouTube always go to the network as if there were no worker.
 */
import { generateSW } from 'workbox-build';

import { hashedName } from '../serveWeb';

export const serviceWorkerFile = 'sw.js';

/**
 * What the app draws and runs, found by globs over the export, whatever the chunks are called
 * in this build. The full icon fonts of vector-icons are left out: the web draws icons from the
 * WOFF2 subsets in assets/assets/fonts.
 */
export const precachePatterns = [
  'index.html',
  'manifest.json',
  'favicon.ico',
  'icons/*.png',
  '_expo/static/js/**/*.js',
  'assets/**/*.{webp,png,jpg,gif,woff2,ttf,m3u}',
];

const precacheIgnores = ['**/*.br', '**/*.gz', 'assets/node_modules/@expo/vector-icons/**'];

// a navigation to a file ("/robots.txt", "/sw.js") is the file's, never the app's page
export const fileUrl = /\/[^/?]+\.[^/?]+(\?.*)?$/;

export interface ServiceWorkerReport {
  /** Files precached. */
  count: number;
  /** Their size in bytes, uncompressed. */
  size: number;
  warnings: string[];
}

/** Writes sw.js into a finished export and says what it precaches. */
export async function writeServiceWorker(distDir: string): Promise<ServiceWorkerReport> {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: precachePatterns,
    globIgnores: precacheIgnores,
    swDest: `${distDir}/${serviceWorkerFile}`,
    // hashed names are their own revision, so the browser's HTTP cache may answer for them
    dontCacheBustURLsMatching: hashedName,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [fileUrl],
    // a new worker waits until every page of the old version is closed: no mixed versions
    skipWaiting: false,
    // the first visit's page is of the same build as the precache, so it may be taken over
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    cacheId: 'lounge-radio',
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  });
  return { count, size, warnings };
}
