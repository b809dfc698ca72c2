import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { policyHeaderOf, serveStatic } from './serveWeb';
import { contentSecurityPolicy, withPolicy } from './web/contentSecurityPolicy';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

function send(server: Server, path: string, method = 'GET'): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.setTimeout(3000, () => req.destroy(new Error(`No answer for ${method} ${path}`)));
    req.on('error', fail);
    req.end();
  });
}

async function status(server: Server, path: string): Promise<[number, string]> {
  const { status: code, body } = await send(server, path);
  return [code, body];
}

const policy = contentSecurityPolicy({
  adServiceBaseUrl: 'https://ads.example.test/api/',
  crashReportDsn: 'https://key@crash.example.test/1',
});
const page = withPolicy('<html><head><meta charset="utf-8"><title>t</title></head></html>', policy);
const chunk = '/_expo/static/js/web/index-e47a194a2fc7806608e0d9e5d45b176f.js';

describe('serveStatic', () => {
  let server: Server;
  let parent: string;
  let root: string;

  beforeAll(async () => {
    parent = mkdtempSync(join(tmpdir(), 'serve-web-'));
    root = join(parent, 'dist');
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'icons'));
    writeFileSync(join(root, 'index.html'), page);
    writeFileSync(join(root, 'tone.mp3'), 'mp3');
    writeFileSync(join(root, 'sw.js'), 'self.x = 1;');
    writeFileSync(join(root, 'manifest.json'), '{}');
    writeFileSync(join(root, chunk), 'chunk');
    // a sibling whose name starts like the served folder's
    mkdirSync(join(parent, 'dist2'));
    writeFileSync(join(parent, 'dist2', 'secret.txt'), 'secret');
    writeFileSync(join(parent, 'outside.txt'), 'outside');
    server = await serveStatic(root, 0);
  });

  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(parent, { recursive: true, force: true });
  });

  it('answers 400 for URLs that do not decode and keeps serving', async () => {
    for (const path of ['/%E0%A4%A', '/%', '/radio/%ZZ']) {
      expect(await status(server, path)).toEqual([400, '']);
    }
    expect(await status(server, '/tone.mp3')).toEqual([200, 'mp3']);
    expect(await status(server, '/%74one.mp3')).toEqual([200, 'mp3']);
    expect(await status(server, '/radioplayer_1/page')).toEqual([200, page]);
  });

  it('refuses paths that lead out of the served folder', async () => {
    for (const path of ['/..%2Foutside.txt', '/..%2Fdist2%2Fsecret.txt']) {
      expect(await status(server, path)).toEqual([403, '']);
    }
  });

  it.each([
    ['the root', '/', 200, page],
    ['a page URL', '/radioplayer_1640166900_805424447d', 200, page],
    ['a deep link with a query', '/about?from=share', 200, page],
    ['a folder', '/icons', 200, page],
    ['a chunk of an older build', '/_expo/static/js/web/index-0123456789abcdef0123.js', 404, ''],
    ['a missing picture', '/favicon.png', 404, ''],
    ['robots.txt the export does not have', '/robots.txt', 404, ''],
    ['a missing file in a folder', '/icons/icon-64.png', 404, ''],
  ])('answers %s with %i', async (_case, path, code, body) => {
    expect(await status(server, path)).toEqual([code, body]);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'refuses %s with 405 and names the methods it takes',
    async (method) => {
      for (const path of ['/', chunk, '/missing.js']) {
        const res = await send(server, path, method);
        expect([res.status, res.headers.allow, res.body]).toEqual([405, 'GET, HEAD', '']);
      }
    },
  );

  it('sends the page policy with frame-ancestors, nosniff and the referrer policy on every answer', async () => {
    for (const [path, method] of [
      ['/', 'GET'],
      [chunk, 'HEAD'],
      ['/missing.png', 'GET'],
      ['/', 'POST'],
    ]) {
      const { headers } = await send(server, path, method);
      expect(headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  it.each([
    ['/sw.js', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/', 'no-cache'],
    [chunk, 'public, max-age=31536000, immutable'],
  ])('caches %s as %s', async (path, cacheControl) => {
    const res = await send(server, path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('reads the policy again when a new build replaces index.html', async () => {
    const other = contentSecurityPolicy({
      adServiceBaseUrl: 'https://ads2.example.test/',
      crashReportDsn: 'https://key@crash.example.test/1',
    });
    writeFileSync(join(root, 'index.html'), withPolicy('<meta charset="utf-8">', other));
    // a build a second later, whatever the file system's time resolution
    const later = new Date(Date.now() + 2000);
    utimesSync(join(root, 'index.html'), later, later);
    const { headers } = await send(server, '/');
    expect(headers['content-security-policy']).toBe(`${other}; frame-ancestors 'none'`);
    writeFileSync(join(root, 'index.html'), page);
  });
});

describe('policyHeaderOf', () => {
  it('reads the meta tag as the page means it, entities decoded', () => {
    const html =
      '<meta http-equiv="Content-Security-Policy" content="img-src &quot;x&quot; &amp; y" />';
    expect(policyHeaderOf(html)).toBe(`img-src "x" & y; frame-ancestors 'none'`);
  });

  it('has nothing to send for a page without a policy', () => {
    expect(policyHeaderOf('<html><head></head></html>')).toBeUndefined();
  });
});
