/*
 * `npm run bench`: runs every tools/bench/*.bench.ts in turn (or those named on the command line)
 * and prints what each reports. Each module's default export is an async function that prints its
 * own figures, ratios against a named peer measured in the same run.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const file of files) {
    console.log(`\n== ${file.replace(/\.bench\.ts$/, '')} ==`);
    const mod = (await import(join(__dirname, file))) as { default: () => Promise<void> };
    await mod.default();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
