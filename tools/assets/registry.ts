/** Writes src/config/assetRegistry.ts: one static require per bundled asset, as Metro needs. */
const header = `/*
 * Every bundled asset by the path the configuration uses ("downloaded_assets/...", the
 * notification artwork). Written by tools/assets/generate.ts; Metro needs one literal require per
 * file, so regenerate instead of editing.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- asset modules exist only as requires */
`;

/** Pictures are bundled as WebP under their configured names (which say .png). */
export function bundledFile(configuredPath: string): string {
  return configuredPath.startsWith('downloaded_assets/')
    ? configuredPath.replace(/\.png$/, '.webp')
    : configuredPath;
}

/** The full-size copy of a picture whose bundled file is its smaller copy for density 1. */
export function denseFile(configuredPath: string): string {
  return bundledFile(configuredPath).replace(/\.webp$/, '-2x.webp');
}

export function registrySource(paths: readonly string[], densePaths: readonly string[] = []): string {
  const rows = [...paths]
    .sort()
    .map((p) => `  ['${p}', require('../../assets/${bundledFile(p)}')],`)
    .join('\n');
  const denseRows = [...densePaths]
    .sort()
    .map((p) => `  ['${p}', require('../../assets/${denseFile(p)}')],`)
    .join('\n');
  return `${header}
const modules = new Map<string, number>([
${rows}
]);

/** Full-size copies of the pictures whose own file is sized for screens of density 1. */
const denseModules = new Map<string, number>([
${denseRows}
]);

/** The bundled module of an asset path, or undefined when the app has no such asset. */
export function assetSource(path: string): number | undefined {
  return modules.get(path);
}

/** The full-size copy of a picture for screens of density 1.5 and more, if it has one. */
export function denseAssetSource(path: string): number | undefined {
  return denseModules.get(path);
}

/** Every asset path the registry knows. */
export function assetPaths(): string[] {
  return [...modules.keys()];
}
`;
}
