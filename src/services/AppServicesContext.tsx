import { createContext, useContext } from 'react';

import type { AppConfig } from '../config/types';
import type { NavigationService } from '../navigation/NavigationService';

/** The low-level services nearly every screen uses; feature services have contexts of their own. */
export interface AppServices {
  config: AppConfig;
  navigation: NavigationService;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppRoot');
  return services;
}

export function useAppConfig() {
  return useAppServices().config;
}
