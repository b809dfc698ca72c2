/* What the start does once the app's code is in: the first screen's files, the browser tests' hooks. */
import { Asset } from 'expo-asset';
import Constants from 'expo-constants';
import { Image, Platform } from 'react-native';

import { assetSource } from '../config/assetRegistry';
import type { AppConfig } from '../config/types';
import type { NavigationService } from '../navigation/NavigationService';
import { fontsPort } from '../platform/fonts';
import { appFonts } from '../ui/appFonts';
import { firstScreenImages } from './firstScreenImages';

/**
 * The fonts (which the UI waits for on Android, and the web registers without fetching), and on
 * the web the first screen's pictures, load during ads initialisation instead of after it.
 * Failures are left to the UI, which loads them again.
 */
export function preloadFirstScreen(config: AppConfig): void {
  void fontsPort.preloadFonts(appFonts()).catch(() => {});
  // Android reads the pictures from the package; the web would fetch them only once drawn
  if (Platform.OS !== 'web') return;
  for (const path of firstScreenImages(config)) {
    const module = assetSource(path);
    if (module !== undefined) void Image.prefetch(Asset.fromModule(module).uri).catch(() => {});
  }
}

/**
 * Browser tests of a web build made with LR_E2E_HOOKS=1 can make the next navigation fail or
 * throw an uncaught error, to see the crash reports arrive. Other builds have no hook.
 */
export function installTestHooks(navigation: NavigationService): void {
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
