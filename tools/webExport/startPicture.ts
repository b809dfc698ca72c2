/*
 * The Start Page's picture in a web export, so that index.html can ask for it before the start
 * bundle has run (it would be requested only once the page is drawn).
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';

/** The configured path of the picture the first screen shows (its page background). */
export const startPicturePath = 'downloaded_assets/file_1722018187050.png';

const repo = resolve(__dirname, '../..');

/**
 * The bundled files of a configured asset path, as the generated registry maps it: its own file,
 * then the full-size copy for denser screens when it has one.
 */
export function registeredFiles(configuredPath: string): string[] {
  const registry = readFileSync(join(repo, 'src/config/assetRegistry.ts'), 'utf8');
  const quoted = configuredPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const row = new RegExp(`'${quoted}',\\s*require\\('\\.\\./\\.\\./([^']+)'\\)`, 'g');
  return [...registry.matchAll(row)].map((found) => found[1]);
}

/** The bundled file of a configured asset path. */
export function registeredFile(configuredPath: string): string {
  const [file] = registeredFiles(configuredPath);
  if (file === undefined) throw new Error(`${configuredPath} is not in the asset registry`);
  return file;
}

/** The URL of a bundled file in the export (Metro adds a content hash), if it is there. */
export function exportedUrl(distDir: string, file: string): string | undefined {
  const folder = join('assets', dirname(file));
  const ext = extname(file);
  const stem = basename(file, ext);
  let names: string[];
  try {
    names = readdirSync(join(distDir, folder));
  } catch {
    return undefined;
  }
  const hashed = (n: string) => /^[.][0-9a-f]{20,}$/.test(n.slice(stem.length, -ext.length));
  const name = names.find((n) => n.startsWith(`${stem}.`) && n.endsWith(ext) && hashed(n));
  return name === undefined ? undefined : `/${folder}/${name}`;
}

/**
 * Adds a high-priority preload of the picture to index.html; an export without it is left as is.
 * With a full-size copy beside it, each copy is preloaded for the densities the app shows it at
 * (from 1.5 on the full size, as ui/frame/assetImage.ts picks), so the screen fetches one copy.
 */
export function preloadStartPicture(distDir: string): string | undefined {
  const url = exportedUrl(distDir, registeredFile(startPicturePath));
  if (url === undefined) return undefined;
  const htmlFile = join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (html.includes(`href="${url}"`)) return url;
  const denseFile = registeredFiles(startPicturePath)[1];
  const dense = denseFile === undefined ? undefined : exportedUrl(distDir, denseFile);
  const preload = (href: string, media = '') =>
    `<link rel="preload" as="image" href="${href}"${media} fetchpriority="high" />`;
  const links =
    dense === undefined
      ? preload(url)
      : preload(url, ' media="(max-resolution: 1.49dppx)"') +
        preload(dense, ' media="(min-resolution: 1.5dppx)"');
  writeFileSync(htmlFile, html.replace('</head>', `${links}</head>`));
  return url;
}
