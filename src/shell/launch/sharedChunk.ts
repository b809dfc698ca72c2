/*
 * Web: the scripts index.html names to load later (the lazy chunks' shared modules, see
 * tools/webExport/sharedChunk.ts) are loaded before the first lazy chunk, through the loader
 * Metro's runtime uses for every chunk. A failed load is tried again with the next chunk asked for.
 */
type LoadBundle = (path: string) => Promise<void>;

const loaderName = '__loadBundleAsync';

export function loadSharedChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const host = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = host[loaderName];
  const later = Array.from(
    document.querySelectorAll<HTMLMetaElement>('meta[name="lr-later-script"]'),
    (meta) => meta.content,
  );
  if (load === undefined || later.length === 0) return;
  let shared: Promise<unknown> | undefined;
  const loadShared = () => {
    shared ??= Promise.all(later.map((path) => load(path))).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  host[loaderName] = (path) => loadShared().then(() => load(path));
}
