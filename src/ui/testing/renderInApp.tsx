/* Renders screens under the app's providers and a real stack navigator, for component tests. */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerServicesContext } from '../../ads/banner/BannerServicesContext';
import { noBannerServices } from '../../ads/testing/noBannerServices';
import { AppServicesContext } from '../../shell/AppServicesContext';
import type { AppServices } from '../../shell/compositionRoot';
import { appConfig } from '../../config/generated';
import type { AppConfig } from '../../config/types';
import { NavigationService } from '../../navigation/NavigationService';
import { NowPlayingStation } from '../../radio/NowPlayingStation';
import { globalSleepTimerServices } from '../../radio/testing/sleepTimerServices';
import { appTheme } from '../../config/theme/appTheme';
import { toPaperTheme } from '../theme/paperTheme';

/**
 * Created once at module level, so every render uses the same navigator component.
 */
const Stack = createNativeStackNavigator();

export interface Harness {
  /**
   * Filled in call order by the logEvent stub; it is the live array, so events logged after
   * rendering show up too.
   */
  events: { name: string; params: Record<string, string> }[];
  /** The names of the routes on the stack, bottom first. */
  stack(): string[];
  /**
   * The same object the screens get from AppServicesContext, so a test can drive navigation or
   * playback state from outside.
   */
  services: AppServices;
}

/**
 * Passing these as initial metrics lets SafeAreaProvider render its children at once, without
 * waiting for a native measurement. The bottom inset of 0 means SystemBars draws no strip under
 * the navigation bar.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * What differs between callers of renderStack; renderInApp fills it with the app's configuration
 * and Paper theme.
 */
export interface StackOptions {
  config: AppConfig;
  /** Providers placed between the safe area and the navigator. */
  wrap: (navigator: ReactNode) => ReactNode;
}

/**
 * Renders `screens` (route → component) with the stack holding `initialStack` (bottom first);
 * every other configured route renders an empty screen so pushes land somewhere.
 */
export function renderStack(
  screens: Record<string, ComponentType>,
  initialStack: string[],
  { config, wrap }: StackOptions,
) {
  const events: Harness['events'] = [];
  const services: AppServices = {
    config,
    navigation: new NavigationService({
      logEvent: (name, params) => events.push({ name, params }),
      // Resolves without recording anything, so errors reported through the navigation service do
      // not appear in the harness.
      reportError: async () => {},
    }),
    nowPlaying: new NowPlayingStation(),
    sleepTimer: globalSleepTimerServices,
  };
  // Stays undefined until the container reports its first state change; stack() falls back to
  // initialStack until then.
  let state: NavigationState | undefined;
  // A navigator needs unique screen names, so the Set merges routes found in more than one source.
  // An initialStack of ['a', 'b', 'a'] registers two screens, yet the stack still starts with
  // three entries.
  const routes = [
    ...new Set([
      ...config.pageNodes.map((n) => n.page.route),
      ...Object.keys(screens),
      ...initialStack,
    ]),
  ];
  // Defined outside the JSX so that it stays the same component when the tree renders again.
  const Empty = () => null;
  const utils = render(
    <AppServicesContext.Provider value={services}>
      <BannerServicesContext.Provider value={noBannerServices()}>
        <SafeAreaProvider initialMetrics={metrics}>
          {wrap(
            <NavigationContainer
              initialState={{ routes: initialStack.map((name) => ({ name })) }}
              onStateChange={(next) => {
                // A plain variable rather than React state: recording the change causes no extra
                // render.
                state = next;
              }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {routes.map((route) => (
                  <Stack.Screen key={route} name={route} component={screens[route] ?? Empty} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>,
          )}
        </SafeAreaProvider>
      </BannerServicesContext.Provider>
    </AppServicesContext.Provider>,
  );
  const harness: Harness = {
    events,
    services,
    // Reads the variable at each call, so the result follows pushes and pops. Only the container's
    // top-level routes are listed, and a route pushed twice appears twice.
    stack: () => (state?.routes ?? initialStack.map((name) => ({ name }))).map((r) => r.name),
  };
  return { ...utils, harness };
}

/** `renderStack` with the app's own configuration and its Paper theme. */
export function renderInApp(screens: Record<string, ComponentType>, initialStack: string[]) {
  return renderStack(screens, initialStack, {
    config: appConfig(),
    // Wraps the navigator, so all screens share this theme. No KitThemeContext is provided here,
    // so a ThemeScope inside a screen leaves Paper's theme as it is unless the screen provides a
    // kit theme itself.
    wrap: (navigator) => (
      <PaperProvider theme={toPaperTheme(appTheme())}>{navigator}</PaperProvider>
    ),
  });
}
