/*
 * The web export: `expo export -p web` with the shared export environment and quiet output,
 * then the page's Content-Security-Policy from the build settings, then what the server and the
 * first screen use (tools/webExport: the Start Page picture preload, the service worker, brotli
 * and gzip copies).
 *
 *   npx tsx tools/web/exportWeb.ts [--clear] [--output-dir dist]
 */
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { readBuildSettings } from '../buildSettings';
import { finishAppExport } from '../webExport/finishWebExport';
import { webExportEnv } from '../webExportEnv';
import { contentSecurityPolicy, withPolicy } from './contentSecurityPolicy';
import { ExportLogFilter } from './exportLog';

function outputDir(args: readonly string[]): string {
  const at = args.indexOf('--output-dir');
  return at >= 0 && args[at + 1] ? args[at + 1] : 'dist';
}

function relay(stream: NodeJS.ReadableStream, out: NodeJS.WriteStream, filter: ExportLogFilter) {
  createInterface({ input: stream }).on('line', (line) => {
    const shown = filter.line(line);
    if (shown !== undefined) out.write(`${shown}\n`);
  });
}

/** Exports the web app into its output folder (dist by default) and adds the policy. */
export async function exportWeb(args: readonly string[], env: NodeJS.ProcessEnv): Promise<void> {
  const child = spawn('npx', ['expo', 'export', '-p', 'web', ...args], {
    env: { ...env, ...webExportEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  relay(child.stdout, process.stdout, new ExportLogFilter());
  relay(child.stderr, process.stderr, new ExportLogFilter());
  const code = await new Promise<number | null>((done) => child.on('close', done));
  if (code !== 0) throw new Error(`expo export failed (exit code ${String(code)})`);

  const page = join(outputDir(args), 'index.html');
  const settings = readBuildSettings(env);
  const policy = contentSecurityPolicy({
    adServiceBaseUrl: String(settings.adServiceBaseUrl),
    crashReportDsn: String(settings.crashReportDsn),
  });
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), policy));
  const worker = await finishAppExport(outputDir(args));
  const kib = (worker.size / 1024).toFixed(0);
  console.log(`Service worker: ${worker.count} files precached (${kib} KiB before compression)`);
  for (const warning of worker.warnings) console.warn(`Service worker: ${warning}`);
}

if (require.main === module) {
  exportWeb(process.argv.slice(2), process.env).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
