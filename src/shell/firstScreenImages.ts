import { findNode, resolveElement } from '../config/lookup';
import type { AppConfig } from '../config/types';

/** Images of the first screen: its background and the pictures of its cards. */
export function firstScreenImages(config: AppConfig): string[] {
  const node = findNode(config, config.initialRoute);
  if (node === undefined) return [];
  const paths = [node.page.background?.path];
  if (node.page.kind === 'dashboard') {
    for (const ref of node.page.layout) {
      const element = resolveElement(config, ref);
      if (element?.kind === 'card' || element?.kind === 'linkCard') paths.push(element.image.path);
    }
  }
  return paths.filter((path): path is string => path !== undefined);
}
