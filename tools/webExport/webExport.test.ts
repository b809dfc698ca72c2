/*
 * What a finished web export gives the server and the first screen, and how the server hands it
 * out: the compressed copy the browser takes, caching by whether a name is hashed.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { firstScreenImages } from '../../src/shell/startup';
import { appConfig } from '../../src/config/generated';
import { serveStatic } from '../serveWeb';
import { finishWebExport } from './finishWebExport';
import { registeredFile, startPicturePath } from './startPicture';

const hash = 'e47a194a2fc7806608e0d9e5d45b176f';
/**
 * Serves as URL and as file path alike: join(dist, script) stays inside dist despite the leading
 * slash.
 */
const script = `/_expo/static/js/web/index-${hash}.js`;
const js = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * The 400 spaces alone carry the page past the 256 bytes below which precompress skips a file.
 */
const html = `<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div><script src="${script}" defer></script>${' '.repeat(400)}</body></html>`;
const pictureUrl = `/assets/assets/downloaded_assets/file_1722018187050.${hash}.webp`;
/**
 * The lookup for the plain picture wants a dot right after the stem, so this -2x name is not taken
 * for it.
 */
const denseUrl = `/assets/assets/downloaded_assets/file_1722018187050-2x.${hash}.webp`;

let dist: string;
let server: Server;
let port: number;

/**
 * Uses node:http because it hands over the body as sent, whereas fetch would decompress it and
 * hide which copy was served.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, headers, method }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'lr-web-export-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dist, 'assets/assets/downloaded_assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), html);
  writeFileSync(join(dist, script), js);
  // A run of equal bytes would shrink well, so a missing .br copy shows that the extension kept
  // the picture out, not its size.
  writeFileSync(join(dist, pictureUrl), Buffer.alloc(2000, 7));
  writeFileSync(join(dist, denseUrl), Buffer.alloc(4000, 7));
  // Two bytes long: the .json extension qualifies for compression, but the file is under the
  // 256-byte minimum.
  writeFileSync(join(dist, 'metadata.json'), '{}');
  // The first run adds the preloads and the copies. The second finds the picture's href already in
  // the page and leaves the HTML alone, then overwrites the same .br and .gz files; those suffixes
  // are not compressible themselves, so no .br.br appears.
  finishWebExport(dist);
  // finishing twice (a rebuild into the same folder) adds nothing twice
  finishWebExport(dist);
  server = await serveStatic(dist, 0);
  // Requests need the port the server really bound, so it is read only once the server is up.
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Waits for the server to close before the folder it serves is deleted.
  await new Promise((resolve) => server.close(resolve));
  rmSync(dist, { recursive: true, force: true });
});

describe('finished web export', () => {
  it('asks for the Start Page picture from index.html, once, each copy for its densities', () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // Two preload tags cut the page into three pieces; a repeated insertion would give five.
    expect(page.split('<link rel="preload"')).toHaveLength(3);
    expect(page).toContain(
      `<link rel="preload" as="image" href="${pictureUrl}" media="(max-resolution: 1.49dppx)" fetchpriority="high" />` +
        `<link rel="preload" as="image" href="${denseUrl}" media="(min-resolution: 1.5dppx)" fetchpriority="high" /></head>`,
    );
  });

  it('preloads the picture the first screen really shows', () => {
    // Ties the constant in startPicture.ts to the app's configuration: if the first screen's
    // picture changes there, this fails until the constant follows.
    expect(firstScreenImages(appConfig())).toContain(startPicturePath);
    // The configured path ends in .png, but the registry maps it to a .webp file, and the first
    // row found is the normal-size one.
    expect(registeredFile(startPicturePath)).toBe(
      'assets/downloaded_assets/file_1722018187050.webp',
    );
  });

  it('keeps brotli and gzip copies of text files only, each decoding to the original', () => {
    const original = readFileSync(join(dist, script));
    expect(brotliDecompressSync(readFileSync(join(dist, `${script}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(join(dist, `${script}.gz`)))).toEqual(original);
    for (const skipped of [`${pictureUrl}.br`, 'metadata.json.br']) {
      // Reading a file that does not exist throws, which proves that no copy was written.
      expect(() => readFileSync(join(dist, skipped))).toThrow();
    }
  });
});

describe('serving the export', () => {
  const immutable = 'public, max-age=31536000, immutable';
  it.each([
    ['brotli when taken', script, 'gzip, deflate, br', 'br', immutable],
    ['gzip without brotli', script, 'gzip', 'gzip', immutable],
    ['the file itself when nothing is taken', script, '', undefined, immutable],
    ['a hashed picture as it is', pictureUrl, 'br, gzip', undefined, immutable],
    ['index.html revalidated', '/', 'br', 'br', 'no-cache'],
    ['a page URL as index.html', '/about', 'gzip', 'gzip', 'no-cache'],
    ['an unhashed file revalidated', '/metadata.json', 'br', undefined, 'no-cache'],
  ])('sends %s', async (_case, path, accept, encoding, cacheControl) => {
    // An empty accept value sends no accept-encoding header at all, rather than an empty one.
    const res = await get(path, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    // For the undefined cases the header must be absent.
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cacheControl);
    // Expected on uncompressed answers too, so that a shared cache keeps the variants of one URL
    // apart.
    expect(res.headers.vary).toBe('accept-encoding');
    const body =
      encoding === 'br'
        ? brotliDecompressSync(res.body)
        : encoding === 'gzip'
          ? gunzipSync(res.body)
          : res.body;
    // The export has no file called about, so that URL is compared with index.html, just as / is.
    const file = path === '/' || path === '/about' ? 'index.html' : path;
    expect(body).toEqual(readFileSync(join(dist, file)));
    // The length counts the bytes sent, so for an encoded answer it is the compressed size.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  it('answers HEAD with the headers alone', async () => {
    const res = await get(script, { 'accept-encoding': 'br' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(0);
    // The header still gives the size of the brotli copy that a GET would send, though no body
    // arrives.
    expect(Number(res.headers['content-length'])).toBe(
      readFileSync(join(dist, `${script}.br`)).length,
    );
  });
});
