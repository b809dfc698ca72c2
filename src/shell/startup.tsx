import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import { Asset } from 'expo-asset';
import Constants from 'expo-constants';
import * as SplashScreen from 'expo-splash-screen';
import { Image, Platform } from 'react-native';

import { initializeAds } from '../ads/initializeAds';
import { discardingSink, devLog, setDevLogSink } from '../lib/devLog';
import { startAppMeasurement } from '../telemetry/appMeasurement/appMeasurement';
import { AppRoot } from './AppRoot';
import {
  adsEnvironment,
  analyticsBridge,
  appGraph,
  appMeasurement,
  crashReporter,
  navigationService,
} from './compositionRoot';
import { appConfig } from '../config/generated';
import { fontsPort } from '../platform/fonts';
import { serviceWorker } from '../platform/serviceWorker';
import { appFonts } from '../ui/appFonts';
import { assetSource } from '../config/assetRegistry';
import { findNode, resolveElement } from '../config/lookup';
import type { AppConfig } from '../config/types';
import type { NavigationService } from '../navigation/NavigationService';
import { RootHost, runApp, surfaceStarted } from './rootView';

/** The steps of the start, each from its subsystem; tests put in their own. */
export interface StartupSteps {
  loadKeyValueStore(): Promise<unknown>;
  /** Initialises crash reporting and calls `appRunner` once it is up. */
  initCrashReports(config: AppConfig, appRunner: () => void): Promise<void>;
  configureCrashScope(config: AppConfig): void;
  initializeAds(config: AppConfig): Promise<void>;
  /** Where an error that escaped ads initialisation goes; the app starts all the same. */
  reportAdsInitializationError(error: unknown): void;
  /** Fetches what the first screen draws while ads initialisation holds the root back. */
  preloadFirstScreen(config: AppConfig): void;
  startAppMeasurement(): Promise<void>;
  configureAnalytics(config: AppConfig): void;
  showRoot(config: AppConfig): void;
}

/** The real steps, over the composition root's objects. */
export function defaultStartupSteps(): StartupSteps {
  return {
    loadKeyValueStore: () => AsyncStorage.getAllKeys(),
    initCrashReports: async (config, appRunner) => crashReporter().start(config, appRunner),
    configureCrashScope: (config) => crashReporter().configureScope(config),
    initializeAds: (config) => initializeAds(config, adsEnvironment()),
    reportAdsInitializationError: (error) => crashReporter().reportAdsInitializationError(error),
    preloadFirstScreen: (config) => preloadFirstScreen(config),
    startAppMeasurement: () => startAppMeasurement(appMeasurement, navigationService()),
    configureAnalytics: (config) => analyticsBridge().configure(config),
    showRoot: () => {
      runApp(<AppRoot graph={appGraph()} />);
      void SplashScreen.hideAsync().catch(() => {});
      installTestHooks(navigationService());
      // the web's offline copy, once the listener's first interaction has settled
      serviceWorker.registerWhenSettled();
    },
  };
}

/**
 * Browser tests of a web build made with LR_E2E_HOOKS=1 can make the next navigation fail or
 * throw an uncaught error, to see the crash reports arrive. Other builds have no hook.
 */
function installTestHooks(navigation: NavigationService): void {
  const extra = Constants.expoConfig?.extra as { e2eHooks?: boolean } | undefined;
  if (extra?.e2eHooks !== true) return;
  let failure: string | undefined;
  navigation.register({
    beforeNavigate: async () => {
      if (failure === undefined) return false;
      const message = failure;
      failure = undefined;
      throw new Error(message);
    },
    afterNavigate: () => {},
  });
  (globalThis as { __e2eHooks?: unknown }).__e2eHooks = {
    failNextNavigation: (message: string) => {
      failure = message;
    },
    throwUncaught: (message: string) => {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
  };
}

/** Images of the first screen: its background and the pictures of its cards. */
export function firstScreenImages(config: AppConfig): string[] {
  const node = findNode(config, config.initialRoute);
  if (node === undefined) return [];
  const paths = [node.page.background?.path];
  if (node.page.kind === 'dashboard') {
    for (const ref of node.page.layout) {
      const element = resolveElement(config, ref);
      if (element?.kind === 'card' || element?.kind === 'linkCard') paths.push(element.image.path);
    }
  }
  return paths.filter((path): path is string => path !== undefined);
}

/**
 * The fonts (which the UI waits for on Android, and the web registers without fetching), and on
 * the web the first screen's pictures, load during ads initialisation instead of after it.
 * Failures are left to the UI, which loads them again.
 */
function preloadFirstScreen(config: AppConfig): void {
  void fontsPort.preloadFonts(appFonts()).catch(() => {});
  // Android reads the pictures from the package; the web would fetch them only once drawn
  if (Platform.OS !== 'web') return;
  for (const path of firstScreenImages(config)) {
    const module = assetSource(path);
    if (module !== undefined) void Image.prefetch(Asset.fromModule(module).uri).catch(() => {});
  }
}

/** Milestones for the start-time bench; a no-op where the platform has no User Timing. */
function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

/** The app runner: ads first (awaited), then measurement, the root view and analytics. */
export function makeAppRunner(config: AppConfig, steps: StartupSteps): () => void {
  return () => {
    void (async () => {
      const ads = steps.initializeAds(config);
      steps.preloadFirstScreen(config);
      // ads initialisation catches its own errors; should one slip through, the app still starts
      await ads.catch((error: unknown) => steps.reportAdsInitializationError(error));
      mark('startup:ads-done');
      void steps.startAppMeasurement().catch((error: unknown) => {
        devLog('Failed to start the analytics core');
        devLog(String(error));
      });
      steps.showRoot(config);
      mark('startup:root-requested');
      steps.configureAnalytics(config);
    })();
  };
}

/**
 * Debug print: `console.log` and `console.debug`, which the app's libraries write to. Release
 * builds discard them; warnings and errors still show.
 */
export function silenceDebugPrint(target: Pick<Console, 'log' | 'debug'>): void {
  target.log = () => {};
  target.debug = () => {};
}

/** Entry point sequence; returns once crash reporting has called the app runner. */
export async function runStartup(steps: StartupSteps): Promise<AppConfig> {
  mark('startup:begin');
  void steps.loadKeyValueStore().catch(() => {});
  const config = appConfig();
  setDevLogSink(discardingSink);
  if (!__DEV__) silenceDebugPrint(console);
  await steps.initCrashReports(config, makeAppRunner(config, steps));
  mark('startup:crash-reports-up');
  steps.configureCrashScope(config);
  return config;
}

/**
 * The app runner (ads, consent, measurement, the root view, analytics) waits for a surface:
 * Android's media service may evaluate the bundle without one, for its audio only.
 */
export function untilSurface(steps: StartupSteps, started: Promise<void>): StartupSteps {
  return {
    ...steps,
    initCrashReports: (config, appRunner) =>
      steps.initCrashReports(config, () => void started.then(appRunner)),
  };
}

export function startApp(steps: StartupSteps = defaultStartupSteps()): void {
  void SplashScreen.preventAutoHideAsync().catch(() => {});
  registerRootComponent(RootHost);
  // the web always has its page; waiting for its mount would only delay the first screen
  void runStartup(Platform.OS === 'web' ? steps : untilSurface(steps, surfaceStarted));
}
