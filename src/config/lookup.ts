import { pageKindTypeName } from './types';
import type { AppConfig, ElementRef, LayoutElement, PageConfig, PageNode } from './types';

/** The first node whose page route equals `route`: the first match wins. */
export function findNode(
  config: Pick<AppConfig, 'pageNodes'>,
  route: string,
): PageNode | undefined {
  return config.pageNodes.find((node) => node.page.route === route);
}

/** Node by `route`, then its element under `key`. */
export function resolveElement(
  config: Pick<AppConfig, 'pageNodes'>,
  ref: ElementRef,
): LayoutElement | undefined {
  return findNode(config, ref.route)?.placements.get(ref.key);
}

/** Value equality of page descriptors: all fields equal. */
export function pageEquals(a: PageConfig, b: PageConfig): boolean {
  return a === b || deepEqual(a, b);
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) =>
    deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** Text form of a page descriptor, used in error hints. */
export function describePage(page: PageConfig): string {
  return `${pageKindTypeName[page.kind]}(route: ${page.route}, title: ${page.title})`;
}
