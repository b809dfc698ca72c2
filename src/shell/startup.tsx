/*
 * The entry point's sequence. On the web this module and what it imports are the first chunk:
 * crash reporting, the first drawing of the Start Page (the launch screen) and the navigation
 * service a tap on it goes through; the rest of the app (./pages/App) comes right after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { appConfig } from '../config/generated';
import type { AppConfig, PageConfig } from '../config/types';
import { discardingSink, devLog, setDevLogSink } from '../lib/devLog';
import { serviceWorker } from '../platform/serviceWorker';
import { appCode } from './appCode';
import { HeldTap } from './launch/heldTap';
import { showLaunchScreen } from './launch/launchScreen';
import { loadSharedChunkFirst } from './launch/sharedChunk';
import { RootHost, runApp, surfaceStarted } from './rootView';
import { analyticsBridge, crashReporter, navigationService } from './startServices';

export { firstScreenImages } from './firstScreenImages';

/** The steps of the start, each from its subsystem; tests put in their own. */
export interface StartupSteps {
  loadKeyValueStore(): Promise<unknown>;
  /** Initialises crash reporting and calls `appRunner` once it is up. */
  initCrashReports(config: AppConfig, appRunner: () => void): Promise<void>;
  configureCrashScope(config: AppConfig): void;
  /** The launch screen, up until the root view replaces it. */
  showLaunchScreen(config: AppConfig): void;
  initializeAds(config: AppConfig): Promise<void>;
  /** Where an error that escaped ads initialisation goes; the app starts all the same. */
  reportAdsInitializationError(error: unknown): void;
  /** Fetches what the first screen draws while ads initialisation holds the root back. */
  preloadFirstScreen(config: AppConfig): void;
  startAppMeasurement(): Promise<void>;
  configureAnalytics(config: AppConfig): void;
  showRoot(config: AppConfig): void;
}

/** Waits between fetches of the app's code that failed: the link may come back. */
const appCodeRetryMs = [1_000, 2_000, 4_000, 8_000];

/** The app's code; a failed fetch is tried again until it comes, the launch screen staying up. */
async function loadAppCode() {
  for (let attempt = 0; ; attempt++) {
    try {
      return await appCode.load();
    } catch (error) {
      devLog(`The app's code could not be fetched: ${String(error)}`);
      const wait = appCodeRetryMs[Math.min(attempt, appCodeRetryMs.length - 1)];
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/** The real steps, over the composition root's objects. */
export function defaultStartupSteps(): StartupSteps {
  const heldTap = new HeldTap<PageConfig>();
  return {
    loadKeyValueStore: () => AsyncStorage.getAllKeys(),
    initCrashReports: async (config, appRunner) => crashReporter().start(config, appRunner),
    configureCrashScope: (config) => crashReporter().configureScope(config),
    showLaunchScreen: (config) => void showLaunchScreen(config, heldTap),
    initializeAds: async (config) => {
      const app = await loadAppCode();
      await app.initializeAds(config, app.ads().environment);
    },
    reportAdsInitializationError: (error) => crashReporter().reportAdsInitializationError(error),
    preloadFirstScreen: () => void loadAppCode().then((app) => app.preloadFirstScreen()),
    startAppMeasurement: () => {
      const app = appCode.loaded();
      return app.startAppMeasurement(app.telemetry().appMeasurement, navigationService());
    },
    configureAnalytics: (config) => analyticsBridge().configure(config),
    showRoot: () => {
      const { AppRoot, appGraph, installTestHooks } = appCode.loaded();
      // a tap on the launch screen's card is carried out once the navigator is up, once
      const onReady = (navigator: { push(route: string): void }) =>
        heldTap.release((page) => void navigationService().openPage(navigator, page));
      runApp(<AppRoot graph={appGraph()} onReady={onReady} />);
      void SplashScreen.hideAsync().catch(() => {});
      installTestHooks(navigationService());
      // the web's offline copy, once the listener's first interaction has settled
      serviceWorker.registerWhenSettled(devLog);
    },
  };
}

/** Milestones for the start-time bench; a no-op where the platform has no User Timing. */
function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

/**
 * The app runner: the launch screen, then ads (awaited), then measurement, the root view and
 * analytics.
 */
export function makeAppRunner(config: AppConfig, steps: StartupSteps): () => void {
  return () => {
    void (async () => {
      steps.showLaunchScreen(config);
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
  loadSharedChunkFirst();
  void SplashScreen.preventAutoHideAsync().catch(() => {});
  registerRootComponent(RootHost);
  // the web always has its page; waiting for its mount would only delay the first screen
  void runStartup(Platform.OS === 'web' ? steps : untilSurface(steps, surfaceStarted));
}
