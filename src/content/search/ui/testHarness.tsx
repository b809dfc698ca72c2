/* Renders search pieces under a navigator, the app's providers and a small test configuration. */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesContext } from '../../../app/AppServicesContext';
import type { AppServices } from '../../../app/compositionRoot';
import { appConfig } from '../../../app/config/generated';
import type { AppConfig, PageNode, RadioPageConfig } from '../../../app/config/types';
import { NavigationService } from '../../../app/navigation/NavigationService';
import { NowPlayingStation } from '../../../radio/NowPlayingStation';
import { SearchUiContext } from '../../../ui/frame/searchSeam';
import { appTheme } from '../../../ui/theme/appTheme';
import { ThemeScope } from '../../../ui/theme/ThemeContext';
import { pageSearchUi } from './pageSearchUi';

const Stack = createNativeStackNavigator();

/**
 * Copies are spread from the first radio page of the generated configuration, so fields a test
 * doesn't name still hold valid values. The kind check after `find` covers a missing node and
 * narrows the type for `node.page`.
 */
const radioTemplate = (): RadioPageConfig => {
  const node = appConfig().pageNodes.find((n) => n.nodeKind === 'RadioPageNode');
  if (node?.nodeKind !== 'RadioPageNode') throw new Error('no radio page in the configuration');
  return node.page;
};

/** A radio page of the test configuration. */
export function testPage(title: string, fields: Partial<RadioPageConfig> = {}): RadioPageConfig {
  // Each run of other characters becomes one underscore: "Jazz & Blues" gives `jazz_blues`, hence
  // the route `/radioplayer_test_jazz_blues`. Titles that differ only in case or punctuation get
  // the same route unless `fields` sets another.
  const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '_');
  // `fields` is spread last, so it can override even the title and the derived route. The copy is
  // shallow: nested values are shared with the app's configuration and must not be mutated.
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

/**
 * With metrics given up front the provider renders its children at once instead of waiting for a
 * native measurement, which doesn't come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** `screens` (route → component) on a stack holding `initialStack`, bottom first. */
export function renderWithSearch(
  config: AppConfig,
  screens: Record<string, ComponentType>,
  initialStack: string[],
) {
  const events: { name: string; params: Record<string, string> }[] = [];
  const services: AppServices = {
    config,
    navigation: new NavigationService({
      logEvent: (name, params) => events.push({ name, params }),
      reportError: async () => {},
    }),
    nowPlaying: new NowPlayingStation(),
  };
  // Stays undefined until the container reports its first state change; `stack` falls back to
  // `initialStack` until then.
  let state: NavigationState | undefined;
  const Empty = () => null;
  // The set drops duplicates, because a navigator rejects two screens of one name. A key of
  // `screens` that is neither a page route nor in `initialStack` isn't registered; a route without
  // a component renders `Empty`.
  const routes = [...new Set([...config.pageNodes.map((n) => n.page.route), ...initialStack])];
  const utils = render(
    <AppServicesContext.Provider value={services}>
      <SearchUiContext.Provider value={pageSearchUi}>
        <SafeAreaProvider initialMetrics={metrics}>
          <ThemeScope theme={appTheme()}>
            <NavigationContainer
              initialState={{ routes: initialStack.map((name) => ({ name })) }}
              onStateChange={(next) => {
                state = next;
              }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {routes.map((route) => (
                  <Stack.Screen key={route} name={route} component={screens[route] ?? Empty} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ThemeScope>
        </SafeAreaProvider>
      </SearchUiContext.Provider>
    </AppServicesContext.Provider>,
  );
  // Read at call time, so a test calls it again after each navigation.
  const stack = () => (state?.routes ?? initialStack.map((name) => ({ name }))).map((r) => r.name);
  return { ...utils, events, stack };
}
