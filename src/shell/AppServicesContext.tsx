/*
 * Hands the app's services down through React context; the null default lets the hook throw
 * outside a provider instead of returning nothing.
 */
import { createContext, useContext } from 'react';

import type { AppServices } from './compositionRoot';

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppRoot');
  return services;
}

export function useAppConfig() {
  return useAppServices().config;
}
