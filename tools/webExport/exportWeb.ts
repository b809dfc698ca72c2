/*
 * A web export as `npm run build:web` makes it: Metro's export, then what a production host is
 * given besides (brotli and gzip copies, the Start Page picture asked for from index.html).
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { webExportEnv } from '../webExportEnv';
import { precompress } from './precompress';
import { preloadStartPicture } from './startPicture';

const repo = resolve(__dirname, '../..');

/** Adds to a finished `expo export` what the server and the first screen use. */
export function finishWebExport(distDir: string): void {
  preloadStartPicture(distDir);
  precompress(distDir);
}

export interface ExportOptions {
  projectDir?: string;
  /** Extra environment: build settings, a TMPDIR that holds Metro's cache. */
  env?: Record<string, string>;
  clear?: boolean;
  /** false: Metro's output alone, without compressed copies and preload */
  finish?: boolean;
}

export async function exportWeb(outDir: string, options: ExportOptions = {}): Promise<void> {
  await promisify(execFile)(
    resolve(repo, 'node_modules/.bin/expo'),
    ['export', '-p', 'web', '--output-dir', outDir, ...(options.clear ? ['--clear'] : [])],
    {
      cwd: options.projectDir ?? repo,
      env: { ...process.env, ...webExportEnv, ...options.env },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (options.finish !== false) finishWebExport(outDir);
}

if (require.main === module) finishWebExport(process.argv[2] ?? 'dist');
