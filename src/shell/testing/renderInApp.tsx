/* Renders screens under the app's providers and a real stack navigator, for component tests. */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerSlot } from '../../ads/BannerSlot';
import { noBannerServices } from '../../ads/testing/noBannerServices';
import { appConfig } from '../../config/generated';
import { appTheme } from '../../config/theme/appTheme';
import { devLog } from '../../lib/devLog';
import type { AppConfig } from '../../config/types';
import { HubPageOpener } from '../../content/about/HubPageOpener';
import { NavigationService } from '../../navigation/NavigationService';
import { NowPlayingStation } from '../../radio/NowPlayingStation';
import { RadioServicesContext, type RadioServices } from '../../radio/RadioServicesContext';
import { testRadioServices } from '../../radio/testing/sleepTimerServices';
import type { PageScreens } from '../pageScreens';
import { ServicesProviders, type AppGraph } from '../ServicesProviders';
import { VideoServicesContext, type VideoServices } from '../../video/page/VideoServicesContext';
import { inertSearchUi } from '../../ui/frame/searchSeam';
import { paperKitTheme } from '../../ui/theme/PaperThemeScope';
import { KitThemeContext } from '../../ui/theme/ThemeContext';
import { toPaperTheme } from '../../ui/theme/paperTheme';

const Stack = createNativeStackNavigator();

export interface Harness {
  events: { name: string; params: Record<string, string> }[];
  /** The names of the routes on the stack, bottom first. */
  stack(): string[];
  graph: AppGraph;
}

/**
 * The parts of the graph a test may give, and the radio and video services the screens under test
 * find (the app's own radio and video screens bring theirs); the rest are inert stand-ins.
 */
export type TestGraphParts = Partial<Omit<AppGraph, 'services'>> & {
  radio?: RadioServices;
  video?: VideoServices;
};

function noRoutedScreen(): never {
  throw new Error('this test draws no routed page screens');
}

const noPageScreens: PageScreens = {
  DashboardScreen: noRoutedScreen,
  RadioScreen: noRoutedScreen,
  YouTubeScreen: noRoutedScreen,
  AboutScreen: noRoutedScreen,
};

const noVideoPages: VideoServices = {
  createVideoPage: () => {
    throw new Error('this test makes no video pages');
  },
  log: devLog,
};

/**
 * The object graph of a component test: the given parts, else inert search, the banner strip with
 * no units (as before ads initialisation), a hub opener that can open nothing, no crash reports,
 * and no routed screens.
 */
export function testGraph(
  services: AppGraph['services'],
  { radio: _radio, video: _video, ...parts }: TestGraphParts = {},
): AppGraph {
  return {
    services,
    nowPlaying: new NowPlayingStation(),
    screens: noPageScreens,
    hubPageOpener: new HubPageOpener(
      { canOpen: async () => false, openExternal: async () => {} },
      async () => {},
    ),
    searchUi: inertSearchUi,
    bannerSeam: { Banner: BannerSlot },
    bannerServices: noBannerServices(),
    crashReportObserver: { didPush: () => {}, didPop: () => {} },
    ...parts,
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface StackOptions {
  config: AppConfig;
  /** Providers placed between the safe area and the navigator. */
  wrap: (navigator: ReactNode) => ReactNode;
  graph?: TestGraphParts;
}

/**
 * Renders `screens` (route → component) with the stack holding `initialStack` (bottom first);
 * every other configured route renders an empty screen so pushes land somewhere.
 */
export function renderStack(
  screens: Record<string, ComponentType>,
  initialStack: string[],
  { config, wrap, graph: parts }: StackOptions,
) {
  const events: Harness['events'] = [];
  const navigation = new NavigationService({
    logEvent: (name, params) => events.push({ name, params }),
    reportError: async () => {},
  });
  // the developer log, so a test can take its lines through the log's sink
  const graph = testGraph({ config, navigation, log: devLog }, parts);
  // radio and video services that make no pages, unless the test gives its own
  const radio = parts?.radio ?? testRadioServices({ nowPlaying: graph.nowPlaying });
  const video = parts?.video ?? noVideoPages;
  let state: NavigationState | undefined;
  const routes = [
    ...new Set([
      ...config.pageNodes.map((n) => n.page.route),
      ...Object.keys(screens),
      ...initialStack,
    ]),
  ];
  const Empty = () => null;
  const utils = render(
    <ServicesProviders graph={graph}>
      <RadioServicesContext.Provider value={radio}>
        <VideoServicesContext.Provider value={video}>
          <SafeAreaProvider initialMetrics={metrics}>
            {wrap(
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
              </NavigationContainer>,
            )}
          </SafeAreaProvider>
        </VideoServicesContext.Provider>
      </RadioServicesContext.Provider>
    </ServicesProviders>,
  );
  const harness: Harness = {
    events,
    graph,
    stack: () => (state?.routes ?? initialStack.map((name) => ({ name }))).map((r) => r.name),
  };
  return { ...utils, harness };
}

/** `renderStack` with the app's own configuration and its Paper theme. */
export function renderInApp(
  screens: Record<string, ComponentType>,
  initialStack: string[],
  graph?: TestGraphParts,
) {
  return renderStack(screens, initialStack, {
    config: appConfig(),
    graph,
    wrap: (navigator) => (
      <PaperProvider theme={toPaperTheme(appTheme())}>
        <KitThemeContext.Provider value={paperKitTheme}>{navigator}</KitThemeContext.Provider>
      </PaperProvider>
    ),
  });
}
