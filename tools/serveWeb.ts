/* Serves the static web export (dist/) on 127.0.0.1 with a fallback to index.html for page URLs. */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.m3u': 'audio/x-mpegurl',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
};

/** The file a request names, or null when its URL does not decode (such as "/%E0%A4%A"). */
function requestPath(base: string, rawUrl: string | undefined): string | null {
  try {
    const url = new URL(rawUrl ?? '/', 'http://localhost');
    return normalize(join(base, decodeURIComponent(url.pathname)));
  } catch {
    return null;
  }
}

export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path = requestPath(base, req.url);
    if (path === null) {
      res.writeHead(400).end();
      return;
    }
    if (!path.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(base, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(path)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(path).pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  void serveStatic(process.argv[2] ?? 'dist', port).then(() =>
    console.log(`Lounge Radio on http://127.0.0.1:${port}/`),
  );
}
