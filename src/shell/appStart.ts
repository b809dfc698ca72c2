/* What the start does once the app's code is in: the fonts, the browser tests' hooks. */
import Constants from 'expo-constants';

import type { NavigationService } from '../navigation/NavigationService';
import { fontsPort } from '../platform/fonts';
import { appFonts } from '../ui/appFonts';

/**
 * The fonts (which the UI waits for on Android, and the web registers without fetching) load
 * during ads initialisation instead of after it. The web's first screen fetches its own pictures:
 * the Start Page's first drawing shows them (index.html preloads its picture in the copy for the
 * screen's density), and a fetch from here could pick another copy. Failures are left to the UI,
 * which loads them again.
 */
export function preloadFirstScreen(): void {
  void fontsPort.preloadFonts(appFonts()).catch(() => {});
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
