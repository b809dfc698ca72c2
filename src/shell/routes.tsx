import type { ComponentType } from 'react';

import { useAppConfig } from '../services/AppServicesContext';
import { findNode } from '../config/lookup';
import type { AppConfig, PageNode } from '../config/types';
import type { PageScreens } from './pageScreens';

/** Builds the screen of one node kind; it re-finds its node by route each time it renders. */
function screenFor(own: PageNode, screens: PageScreens): ComponentType {
  const { AboutScreen, DashboardScreen, RadioScreen, YouTubeScreen } = screens;
  function PageScreen() {
    const config = useAppConfig();
    const node = findNode(config, own.page.route) ?? own;
    switch (node.nodeKind) {
      case 'RadioPageNode':
        return <RadioScreen page={node.page} />;
      case 'VideoPageNode':
        return <YouTubeScreen page={node.page} />;
      case 'DashboardPageNode':
        return <DashboardScreen page={node.page} />;
      case 'AboutPageNode':
        return <AboutScreen page={node.page} />;
    }
  }
  PageScreen.displayName = `PageScreen(${own.page.route})`;
  return PageScreen;
}

/** Route → screen. A later node with the same route replaces the earlier entry. */
export function buildRouteTable(
  config: Pick<AppConfig, 'pageNodes'>,
  screens: PageScreens,
): Map<string, ComponentType> {
  const table = new Map<string, ComponentType>();
  for (const node of config.pageNodes) table.set(node.page.route, screenFor(node, screens));
  return table;
}

/** Web path of a route: the route without its leading "/". */
export function pathOfRoute(route: string): string {
  return route.replace(/^\//, '');
}
