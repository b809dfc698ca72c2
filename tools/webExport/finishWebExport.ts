/*
 * What a production host is given besides Metro's export: the Start Page picture asked for from
 * index.html, the app's service worker, the lazy chunks' shared modules loaded after the first
 * drawing (the app only), and brotli and gzip copies of the text files. Also
 * exports another project (the bench's blank app) the same way, minus this app's page policy
 * and service worker.
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { webExportEnv } from '../webExportEnv';
import { precompress } from './precompress';
import { writeServiceWorker, type ServiceWorkerReport } from './serviceWorker';
import { deferSharedChunk } from './sharedChunk';
import { preloadStartPicture } from './startPicture';

const repo = resolve(__dirname, '../..');

/** Adds to a finished export what the server and the first screen use. */
export function finishWebExport(distDir: string): void {
  preloadStartPicture(distDir);
  precompress(distDir);
}

/**
 * The app's own export: as above, with the lazy chunks' shared modules out of index.html's
 * scripts (the app loads them itself) and the service worker made of the finished page and files
 * before the compressed copies are (sw.js gets its own).
 */
export async function finishAppExport(distDir: string): Promise<ServiceWorkerReport> {
  preloadStartPicture(distDir);
  deferSharedChunk(distDir);
  const worker = await writeServiceWorker(distDir);
  precompress(distDir);
  return worker;
}

/** Exports the Expo project in `projectDir` into `outDir` and finishes it. */
export async function exportOtherProject(projectDir: string, outDir: string): Promise<void> {
  await promisify(execFile)(
    resolve(repo, 'node_modules/.bin/expo'),
    ['export', '-p', 'web', '--output-dir', outDir],
    { cwd: projectDir, env: { ...process.env, ...webExportEnv }, maxBuffer: 64 * 1024 * 1024 },
  );
  finishWebExport(outDir);
}
