/*
 * Brotli and gzip copies of the export's text files, made once at build time so that the server
 * sends compressed bytes without compressing on every request.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** In the order the server prefers them. */
export const precompressedEncodings = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

// pictures, WOFF2 and audio are compressed already
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.m3u',
  '.ico',
  '.txt',
]);

/** Every file under `dir`, in its folders too. */
export function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Writes `<file>.br` and `<file>.gz` beside each text file where they are smaller. */
export function precompress(dir: string): { files: number; raw: number; brotli: number } {
  let files = 0;
  let raw = 0;
  let brotli = 0;
  for (const file of [...filesUnder(dir)]) {
    if (!compressible.has(extname(file)) || statSync(file).size < 256) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) writeFileSync(file + '.br', br);
    if (gz.length < body.length) writeFileSync(file + '.gz', gz);
    files++;
    raw += body.length;
    brotli += Math.min(br.length, body.length);
  }
  return { files, raw, brotli };
}
