import type { AppConfig, DashboardPageConfig, LayoutElement } from '../../config/types';
import type { Log } from '../../lib/log';
import { resolveRefs } from '../elements/resolveRefs';

/** The resolved layout of each descriptor, kept for the run: descriptors never change. */
const resolved = new WeakMap<DashboardPageConfig, readonly LayoutElement[]>();

/** The elements of the dashboard's layout, in order; looked up once per descriptor per run. */
export function resolveLayout(
  page: DashboardPageConfig,
  config: Pick<AppConfig, 'pageNodes'>,
  log: Log,
): readonly LayoutElement[] {
  let elements = resolved.get(page);
  if (!elements) {
    elements = resolveRefs(config, page.layout, `dashboard ${page.route}`, log);
    resolved.set(page, elements);
  }
  return elements;
}
