/*
 * Draws the app's navigation tree from one `AppGraph`. The route table built from the config and
 * the graph's screens feeds both the native stack and the linking map, so a screen and its link
 * share one route name. Every navigation state, the first included, is flattened to a list of
 * observed routes and passed to the observers together with the list before it. The caller's
 * `onReady` comes after that first report.
 */
import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type Theme,
  type NavigationState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { argbToCss } from '../lib/color';
import { SystemBars } from '../ui/systemBars/SystemBars';
import { UiProviders } from '../ui/UiProviders';
import { documentTitle } from './documentTitle';
import { applyDocumentDirection } from './documentDirection';
import { NavigationEventObserver, notifyObservers, RouteObserver } from '../navigation/observers';
import { NowPlayingRefresher } from '../radio/NowPlayingRefresher';
import type { NavigatorObserver, ObservedRoute } from '../navigation/observers';
import type { RouteNavigator } from '../navigation/types';
import { buildRouteTable, pathOfRoute } from './routes';
import { ServicesProviders, type AppGraph } from './ServicesProviders';

const Stack = createNativeStackNavigator();

/** The navigator paints the scaffold colour under every screen, like the pages themselves. */
function navigatorTheme(background: number): Theme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: argbToCss(background) } };
}

/**
 * Bottom of the stack first; a state that is still undefined counts as an empty stack. Every route
 * is reported as full screen.
 */
function stackOf(state: NavigationState | undefined): ObservedRoute[] {
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name, fullScreen: true }));
}

export interface AppRootProps {
  graph: AppGraph;
  /** Told once the navigator is up, with a navigator for what was asked before (a held tap). */
  onReady?: (navigator: RouteNavigator) => void;
}

export function AppRoot({ graph, onReady }: AppRootProps) {
  const { config, navigation, log } = graph.services;
  const { nowPlaying, crashReportObserver, screens } = graph;
  const navigatorKey = useNavigationContainerRef();
  const routeTable = useMemo(() => buildRouteTable(config, screens), [config, screens]);

  // Memoised so that a re-render between two navigations keeps the same observers. When a
  // dependency changes, the whole set is made anew, while `lastStack` carries on. The array order
  // matters: see the crash reporter's place.
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new NowPlayingRefresher(() => nowPlaying),
      // the crash reporter's breadcrumbs, second
      crashReportObserver,
      new NavigationEventObserver(navigation, config.pageNodes),
      new RouteObserver(),
    ],
    [config, navigation, nowPlaying, crashReportObserver],
  );

  applyDocumentDirection();

  // The local `screens` maps route names to link paths and hides the graph's page screens inside
  // this callback.
  const linking = useMemo<LinkingOptions<Record<string, undefined>>>(() => {
    const screens: Record<string, string> = {};
    for (const route of routeTable.keys()) screens[route] = pathOfRoute(route);
    // Has to follow the loop, which has just given this route its ordinary path: the empty one
    // replaces it, so a link with no path opens the initial route.
    screens[config.initialRoute] = '';
    return {
      // the app's scheme (app.config.ts): a link such as loungeradio://<page path> opens that page
      prefixes: ['loungeradio://'],
      config: { initialRouteName: config.initialRoute, screens },
    };
  }, [config, routeTable]);

  // A ref, not state: remembering the stack must not cause a render. It starts empty, so the first
  // report goes from no routes to the initial stack.
  const lastStack = useRef<ObservedRoute[]>([]);
  const onStateChange = (state: NavigationState | undefined) => {
    const next = stackOf(state);
    // The old list is handed over before it is replaced; in the other order the observers would
    // get the same list twice and see no change. Opening B from A passes [A], then [A, B].
    notifyObservers(observers, lastStack.current, next);
    lastStack.current = next;
  };

  return (
    <ServicesProviders graph={graph}>
      <SafeAreaProvider>
        <UiProviders log={log}>
          <NavigationContainer
            theme={navigatorTheme(config.theme.scaffoldBackgroundColor)}
            ref={navigatorKey}
            linking={linking}
            documentTitle={{ formatter: (_options, route) => documentTitle(config, route?.name) }}
            onReady={() => {
              // The container does not call `onStateChange` for its initial state, so it is
              // reported by hand here. This comes before the caller's `onReady`, so a route pushed
              // there reaches the observers as a change from the initial stack.
              onStateChange(navigatorKey.getRootState());
              onReady?.({ push: (route) => navigatorKey.dispatch(StackActions.push(route)) });
            }}
            onStateChange={onStateChange}
          >
            <Stack.Navigator
              initialRouteName={config.initialRoute}
              screenOptions={{ headerShown: false }}
            >
              {[...routeTable.entries()].map(([route, component]) => (
                <Stack.Screen key={route} name={route} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <SystemBars />
        </UiProviders>
      </SafeAreaProvider>
    </ServicesProviders>
  );
}
