/*
 * Copies of the web export for tests that change what the host serves: a playlist pointed at the
 * local station, or a second build with changed chunks (renamed by content hash as Metro would,
 * every reference to them rewritten, its own service worker generated). Each copy is served on
 * a port of its own; a site switches builds the way a host deploys one.
 */
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';

import { serveStatic } from '../../tools/serveWeb';
import { filesUnder } from '../../tools/webExport/precompress';
import { writeServiceWorker } from '../../tools/webExport/serviceWorker';

const exportDir = resolve(process.env.DIST_DIR ?? 'dist');

/** Files whose text may name other files of the export. */
const referring = new Set(['.html', '.js', '.json']);

/** A copy of the export (without its compressed copies, which edits would leave stale). */
export function copyExport(parent: string, name: string): string {
  const dir = join(parent, name);
  cpSync(exportDir, dir, { recursive: true, filter: (src) => !/\.(br|gz)$/.test(src) });
  return dir;
}

/** The export's file whose URL path matches `pattern`, as a URL path ("/_expo/…"). */
export function exportedFile(dir: string, pattern: RegExp): string {
  const found = [...filesUnder(dir)]
    .map((file) => `/${relative(dir, file)}`)
    .filter((path) => pattern.test(path));
  if (found.length !== 1) throw new Error(`${found.length} files match ${String(pattern)}`);
  return found[0];
}

const hashInName = /([.-])[0-9a-f]{20,}(?=(@\dx)?\.[a-z0-9]+$)/i;

/** Replaces `from` by `to` in the one file matching `file` that holds `from`. */
export interface Edit {
  file: RegExp;
  from: string;
  to: string;
}

/**
 * Makes `dir` a new build: applies the edits, gives every changed hashed file the name of its
 * new content and rewrites the files that name it (which then change too), and generates the
 * build's service worker. Returns the URL paths renamed, old to new.
 */
export async function rebuild(dir: string, edits: readonly Edit[]): Promise<Map<string, string>> {
  const pending: string[] = [];
  for (const { file, from, to } of edits) {
    const holders = [...filesUnder(dir)]
      .map((path) => `/${relative(dir, path)}`)
      .filter((path) => file.test(path) && readFileSync(join(dir, path), 'utf8').includes(from));
    if (holders.length !== 1) throw new Error(`${holders.length} files match ${String(file)}`);
    const path = holders[0];
    const text = readFileSync(join(dir, path), 'utf8');
    writeFileSync(join(dir, path), text.split(from).join(to));
    pending.push(path);
  }
  const renamed = new Map<string, string>();
  while (pending.length > 0) {
    const path = pending.shift()!;
    // renamed already while it waited: its new name is queued too
    if (!existsSync(join(dir, path)) || !hashInName.test(basename(path))) continue;
    const hash = createHash('md5')
      .update(readFileSync(join(dir, path)))
      .digest('hex');
    const next = join(dirname(path), basename(path).replace(hashInName, `$1${hash}`));
    if (next === path) continue;
    renameSync(join(dir, path), join(dir, next));
    renamed.set([...renamed].find(([, now]) => now === path)?.[0] ?? path, next);
    for (const file of filesUnder(dir)) {
      if (!referring.has(extname(file))) continue;
      const text = readFileSync(file, 'utf8');
      if (!text.includes(path)) continue;
      writeFileSync(file, text.split(path).join(next));
      const url = `/${relative(dir, file)}`;
      pending.push(url);
    }
  }
  await writeServiceWorker(dir);
  return renamed;
}

export interface Site {
  url(path: string): string;
  /** Serves `dir` from now on, as a host does when a new build is deployed. */
  deploy(dir: string): void;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1 on a port of its own, through a link a deploy switches. */
export async function serveSite(parent: string, dir: string): Promise<Site> {
  const link = join(parent, 'live');
  symlinkSync(dir, link);
  const server: Server = await serveStatic(link, 0);
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    deploy(next) {
      const staged = `${link}.next`;
      symlinkSync(next, staged);
      renameSync(staged, link);
    },
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

export function tempParent(): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), 'lr-export-copy-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}
