/*
 * Serves the static web export (dist/) on 127.0.0.1 the way a production host would: page URLs
 * get index.html, a missing file 404, the brotli or gzip copy made at build time when the
 * browser takes it, hashed files cached for good, everything else revalidated, and the page's
 * Content-Security-Policy as a header too.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

import { decode } from 'html-entities';

import { precompressedEncodings } from './webExport/precompress';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.m3u': 'audio/x-mpegurl',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file a request names inside `base`: null when its URL does not decode (such as
 * "/%E0%A4%A"), undefined when it points outside `base`.
 */
function requestPath(base: string, rawUrl: string | undefined): string | null | undefined {
  let path: string;
  try {
    const url = new URL(rawUrl ?? '/', 'http://localhost');
    path = normalize(join(base, decodeURIComponent(url.pathname)));
  } catch {
    return null;
  }
  // a sibling such as "dist2" starts with "dist" too: only what lies under base itself
  return path === base || path.startsWith(base + sep) ? path : undefined;
}

/** Names Metro gives its outputs: a content hash before the extension ("index-<hash>.js"). */
export const hashedName = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;

/** A hashed file never changes under its name; anything else (index.html) is asked for again. */
export function cacheControlOf(file: string): string {
  return hashedName.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The precompressed copy to send, if the browser accepts one and the build made it. */
function encodedCopy(
  req: IncomingMessage,
  file: string,
): { path: string; encoding: string } | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0].toLowerCase());
  for (const { encoding, suffix } of precompressedEncodings) {
    if (accepted.includes(encoding) && existsSync(file + suffix)) {
      return { path: file + suffix, encoding };
    }
  }
  return undefined;
}

const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The policy of the export's page, as a header: what its meta tag says, plus what a meta tag
 * cannot carry (who may frame the page). Undefined for a page without a policy.
 */
export function policyHeaderOf(html: string): string | undefined {
  const found = policyMeta.exec(html);
  if (!found) return undefined;
  return `${decode(found[1])}; frame-ancestors 'none'`;
}

/** Reads the page's policy again only when index.html changes (a new build in place). */
function pagePolicy(base: string): () => string | undefined {
  let seen: { mtimeMs: number; policy: string | undefined } | undefined;
  return () => {
    const page = join(base, 'index.html');
    if (!existsSync(page)) return undefined;
    const { mtimeMs } = statSync(page);
    if (seen?.mtimeMs !== mtimeMs) {
      seen = { mtimeMs, policy: policyHeaderOf(readFileSync(page, 'utf8')) };
    }
    return seen.policy;
  };
}

/** A page URL has no extension in its last segment; a file URL does ("/favicon.png"). */
function namesAFile(path: string): boolean {
  return extname(path) !== '';
}

function fail(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, headers).end();
}

export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const policy = pagePolicy(base);
  const server = createServer((req, res) => {
    const csp = policy();
    res.setHeader('x-content-type-options', 'nosniff');
    res.setHeader('referrer-policy', 'strict-origin-when-cross-origin');
    if (csp !== undefined) res.setHeader('content-security-policy', csp);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      fail(res, 405, { allow: 'GET, HEAD' });
      return;
    }
    let path = requestPath(base, req.url);
    if (path === null) {
      fail(res, 400);
      return;
    }
    if (path === undefined) {
      fail(res, 403);
      return;
    }
    if (!existsSync(path) || statSync(path).isDirectory()) {
      // a chunk of an older build must fail as itself, never run index.html as a script
      if (namesAFile(path)) {
        fail(res, 404);
        return;
      }
      path = join(base, 'index.html');
    }
    const copy = encodedCopy(req, path);
    const sent = copy?.path ?? path;
    res.writeHead(200, {
      'content-type': types[extname(path)] ?? 'application/octet-stream',
      'content-length': statSync(sent).size,
      'cache-control': cacheControlOf(path),
      vary: 'accept-encoding',
      ...(copy ? { 'content-encoding': copy.encoding } : {}),
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(sent).pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  void serveStatic(process.argv[2] ?? 'dist', port).then(() =>
    console.log(`Lounge Radio on http://127.0.0.1:${port}/`),
  );
}
