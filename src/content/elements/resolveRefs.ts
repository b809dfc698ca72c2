import { resolveElement } from '../../config/lookup';
import type { AppConfig, ElementRef, LayoutElement } from '../../config/types';
import type { Log } from '../../lib/log';

/**
 * The elements of `refs`, in order: node by route, element by key. A reference that does not
 * resolve is a configuration error; it is skipped and written to the developer log.
 */
export function resolveRefs(
  config: Pick<AppConfig, 'pageNodes'>,
  refs: readonly ElementRef[],
  owner: string,
  log: Log,
): LayoutElement[] {
  const out: LayoutElement[] = [];
  for (const ref of refs) {
    const element = resolveElement(config, ref);
    if (element) out.push(element);
    else log(`${owner}: no element under key "${ref.key}" of route "${ref.route}", skipped`);
  }
  return out;
}
