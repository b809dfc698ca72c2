import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './serveWeb';

function status(server: Server, path: string): Promise<[number, string]> {
  const { port } = server.address() as AddressInfo;
  return new Promise((done, fail) => {
    const request = get({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done([res.statusCode ?? 0, body]));
    });
    request.setTimeout(3000, () => request.destroy(new Error(`No answer for ${path}`)));
    request.on('error', fail);
  });
}

describe('serveStatic', () => {
  let server: Server;
  let parent: string;

  beforeAll(async () => {
    parent = mkdtempSync(join(tmpdir(), 'serve-web-'));
    const root = join(parent, 'dist');
    mkdirSync(root);
    writeFileSync(join(root, 'index.html'), 'app');
    writeFileSync(join(root, 'tone.mp3'), 'mp3');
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
    expect(await status(server, '/radioplayer_1/page')).toEqual([200, 'app']);
  });

  it('refuses paths that lead out of the served folder', async () => {
    for (const path of ['/..%2Foutside.txt', '/..%2Fdist2%2Fsecret.txt']) {
      expect(await status(server, path)).toEqual([403, '']);
    }
  });
});
