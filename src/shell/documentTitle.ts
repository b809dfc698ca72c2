import { findNode } from '../config/lookup';
import type { AppConfig } from '../config/types';

/** The browser tab's title for the page at `route`: "Smooth Jazz · Lounge Radio". */
export function documentTitle(
  config: Pick<AppConfig, 'appName' | 'pageNodes'>,
  route: string | undefined,
): string {
  const title = route === undefined ? '' : (findNode(config, route)?.page.title.trim() ?? '');
  // a page named like the app (the main dashboard) would read "Lounge Radio · Lounge Radio"
  if (title === '' || title === config.appName) return config.appName;
  return `${title} · ${config.appName}`;
}
