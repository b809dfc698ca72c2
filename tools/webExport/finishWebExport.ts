/*
 * What a production host is given besides Metro's export: the Start Page picture asked for from
 * index.html, the lazy chunks' shared modules loaded after the first drawing (this app only), and
 * brotli and gzip copies of the text files. Also exports another project (the
 * bench's blank app) the same way, minus this app's page policy.
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { webExportEnv } from '../webExportEnv';
import { precompress } from './precompress';
import { deferSharedChunk } from './sharedChunk';
import { preloadStartPicture } from './startPicture';

const repo = resolve(__dirname, '../..');

/**
 * Adds to a finished export what the server and the first screen use. `deferShared`: the app
 * loads the lazy chunks' shared modules itself, before the first of them.
 */
export function finishWebExport(distDir: string, { deferShared = false } = {}): void {
  preloadStartPicture(distDir);
  if (deferShared) deferSharedChunk(distDir);
  precompress(distDir);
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
