import { findNode } from '../../config/lookup';
import type { AppConfig, DashboardPageConfig, LinkCardElement } from '../../config/types';
import { resolveLayout } from '../../content/dashboard/resolveLayout';
import { devLog } from '../../lib/devLog';

/**
 * The first page when the first drawing can show it as the app will: a dashboard without app bar
 * or drawer whose tiles are all link cards of a fixed size (the Start Page's one big button).
 * Anything else waits for the app itself.
 */
export function drawableStartPage(
  config: AppConfig,
): { page: DashboardPageConfig; cards: readonly LinkCardElement[] } | undefined {
  const page = findNode(config, config.initialRoute)?.page;
  if (page?.kind !== 'dashboard' || page.showAppBar || page.leadingControl === 'drawer') {
    return undefined;
  }
  const elements = resolveLayout(page, config, devLog);
  const cards = elements.filter(
    (e): e is LinkCardElement => e.kind === 'linkCard' && e.mainAxisCells !== undefined,
  );
  return cards.length === elements.length ? { page, cards } : undefined;
}
