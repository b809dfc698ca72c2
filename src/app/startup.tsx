/*
 * Runs the launch sequence: hold the splash screen, register the root component, bring up crash
 * reporting, then let the app runner initialise ads and show the interface. The steps are passed
 * in as an object, so a subsystem can replace its own without touching the order. Control passes
 * through the crash-reporting step, which has to call the runner it is given; otherwise no root
 * view is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { discardingSink, devLog, setDevLogSink } from '../lib/devLog';
import { configureAnalytics } from '../telemetry';
import { AppRoot } from './AppRoot';
import { appServices } from './compositionRoot';
import { appConfig } from './config/generated';
import type { AppConfig } from './config/types';
import { RootHost, runApp } from './rootView';

/** The steps other subsystems fill in; each defaults to doing nothing. */
export interface StartupSteps {
  loadKeyValueStore(): Promise<unknown>;
  /** Initialises crash reporting and calls `appRunner` once it is up. */
  initCrashReports(config: AppConfig, appRunner: () => void): Promise<void>;
  configureCrashScope(config: AppConfig): void;
  /**
   * The root view waits for this promise, so a slow implementation keeps the splash screen up
   * longer.
   */
  initializeAds(config: AppConfig): Promise<void>;
  startAppMeasurement(): Promise<void>;
  configureAnalytics(config: AppConfig): void;
  showRoot(config: AppConfig): void;
}

export const defaultStartupSteps: StartupSteps = {
  loadKeyValueStore: () => AsyncStorage.getAllKeys(),
  initCrashReports: async (_config, appRunner) => appRunner(),
  configureCrashScope: () => {},
  initializeAds: async () => {},
  startAppMeasurement: async () => {},
  configureAnalytics: (config) => configureAnalytics(config),
  showRoot: () => {
    runApp(<AppRoot services={appServices()} />);
    // Undoes the hold taken in startApp, and only after the root has been handed over.
    void SplashScreen.hideAsync().catch(() => {});
  },
};

/** The app runner: ads first (awaited), then measurement, the root view and analytics. */
export function makeAppRunner(config: AppConfig, steps: StartupSteps): () => void {
  return () => {
    void (async () => {
      await steps.initializeAds(config);
      // Not awaited: measurement neither delays the root view nor stops it by failing.
      void steps.startAppMeasurement().catch((error: unknown) => {
        devLog('Failed to start the analytics core');
        devLog(String(error));
      });
      steps.showRoot(config);
      steps.configureAnalytics(config);
    })();
  };
}

/** Entry point sequence; returns once crash reporting has called the app runner. */
export async function runStartup(steps: StartupSteps): Promise<AppConfig> {
  void steps.loadKeyValueStore().catch(() => {});
  const config = appConfig();
  setDevLogSink(discardingSink);
  // The runner returns at its first await, while ads are still initialising, so neither this line
  // nor the promise of runStartup tells whether the root view is up.
  await steps.initCrashReports(config, makeAppRunner(config, steps));
  steps.configureCrashScope(config);
  return config;
}

export function startApp(steps: StartupSteps = defaultStartupSteps): void {
  // Requested before anything else, so that the splash screen does not hide itself while the
  // awaited steps run.
  void SplashScreen.preventAutoHideAsync().catch(() => {});
  registerRootComponent(RootHost);
  void runStartup(steps);
}
