import type { ReactNode } from 'react';

import { AppServicesContext } from '../../shell/AppServicesContext';
import type { AppServices } from '../../shell/compositionRoot';
import { monotonicClock, systemTimers } from '../../lib/clock';
import type { SleepTimerServices } from '../sleepTimer/SleepTimer';

/**
 * Sleep-timer services on the global clock and timers, so Jest's fake timers drive them, without
 * lifecycle events or a media service behind them.
 */
export const globalSleepTimerServices: SleepTimerServices = {
  clock: monotonicClock,
  timers: systemTimers,
  lifecycle: { subscribe: () => () => {} },
  serviceDeadline: { arm: () => () => {} },
};

/** Just the services a radio body needs, for tests that render it without the app around it. */
export function withSleepTimerServices(
  ui: ReactNode,
  sleepTimer: SleepTimerServices = globalSleepTimerServices,
) {
  const services = { sleepTimer } as AppServices;
  return <AppServicesContext.Provider value={services}>{ui}</AppServicesContext.Provider>;
}
