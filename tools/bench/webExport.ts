/* What the browser benches share: a web export to serve, and the median of their samples. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webExportEnv } from '../webExportEnv';

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The web export in DIST_DIR, or one built into a temporary folder for this run. */
export function distFolder(): { dir: string; cleanup: () => void } {
  const given = process.env.DIST_DIR;
  if (given && existsSync(join(given, 'index.html'))) return { dir: given, cleanup: () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    env: { ...process.env, ...webExportEnv },
    stdio: 'ignore',
  });
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}
