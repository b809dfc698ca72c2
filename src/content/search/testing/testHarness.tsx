/* Renders search pieces under a navigator, the search seam and a small test configuration. */
import type { ComponentType } from 'react';

import { appConfig } from '../../../config/generated';
import type { AppConfig, PageNode, RadioPageConfig } from '../../../config/types';
import { renderStack } from '../../../shell/testing/renderInApp';
import { appTheme } from '../../../config/theme/appTheme';
import { ThemeScope } from '../../../ui/theme/ThemeContext';
import { pageSearchUi } from '../ui/pageSearchUi';

const radioTemplate = (): RadioPageConfig => {
  const node = appConfig().pageNodes.find((n) => n.nodeKind === 'RadioPageNode');
  if (node?.nodeKind !== 'RadioPageNode') throw new Error('no radio page in the configuration');
  return node.page;
};

/** A radio page of the test configuration. */
export function testPage(title: string, fields: Partial<RadioPageConfig> = {}): RadioPageConfig {
  const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '_');
  return { ...radioTemplate(), title, route: `/radioplayer_test_${slug}`, ...fields };
}

export const nodeOf = (page: RadioPageConfig): PageNode => ({
  nodeKind: 'RadioPageNode',
  page,
  placements: new Map(),
});

/** The app's configuration with its page nodes replaced. */
export function testConfig(pages: RadioPageConfig[]): AppConfig {
  return { ...appConfig(), pageNodes: pages.map(nodeOf) };
}

/** `screens` (route → component) on a stack holding `initialStack`, bottom first. */
export function renderWithSearch(
  config: AppConfig,
  screens: Record<string, ComponentType>,
  initialStack: string[],
) {
  const { harness, ...utils } = renderStack(screens, initialStack, {
    config,
    wrap: (navigator) => <ThemeScope theme={appTheme()}>{navigator}</ThemeScope>,
    graph: { searchUi: pageSearchUi },
  });
  return { ...utils, events: harness.events, stack: harness.stack };
}
