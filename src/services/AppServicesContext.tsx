import type { AppConfig } from '../config/types';
import type { Log } from '../lib/log';
import { requiredContext } from '../lib/requiredContext';
import type { NavigationService } from '../navigation/NavigationService';

/** The low-level services nearly every screen uses; feature services have contexts of their own. */
export interface AppServices {
  config: AppConfig;
  navigation: NavigationService;
  /** The developer log: configuration errors and failures nobody is shown. */
  log: Log;
}

export const [AppServicesContext, useAppServices] = requiredContext<AppServices>('AppServices');

export function useAppConfig() {
  return useAppServices().config;
}
