import type { AppConfig } from '../config/types';
import { requiredContext } from '../lib/requiredContext';
import type { NavigationService } from '../navigation/NavigationService';

/** The low-level services nearly every screen uses; feature services have contexts of their own. */
export interface AppServices {
  config: AppConfig;
  navigation: NavigationService;
}

export const [AppServicesContext, useAppServices] = requiredContext<AppServices>('AppServices');

export function useAppConfig() {
  return useAppServices().config;
}
