/* What the browser benches share: a web export to serve, and the median of their samples. */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../web/exportWeb';

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The web export in DIST_DIR, or one built as `npm run build:web` builds it, for this run. */
export async function distFolder(): Promise<{ dir: string; cleanup: () => void }> {
  const given = process.env.DIST_DIR;
  if (given && existsSync(join(given, 'index.html'))) return { dir: given, cleanup: () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  await exportWeb(['--output-dir', dir], process.env);
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}
