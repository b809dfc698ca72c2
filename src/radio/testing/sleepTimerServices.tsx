import type { ReactNode } from 'react';

import { monotonicClock, systemTimers } from '../../lib/clock';
import { devLog } from '../../lib/devLog';
import { NowPlayingStation } from '../NowPlayingStation';
import { RadioServicesContext, type RadioServices } from '../RadioServicesContext';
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

/** Radio services for tests; a test that renders a radio screen gives its own controllers. */
export function testRadioServices(fields: Partial<RadioServices> = {}): RadioServices {
  return {
    nowPlaying: new NowPlayingStation(),
    sleepTimer: globalSleepTimerServices,
    createRadioController: () => {
      throw new Error('this test makes no radio controllers');
    },
    // the developer log, so a test can take its lines through the log's sink
    log: devLog,
    ...fields,
  };
}

/** Just the services a radio body needs, for tests that render it without the app around it. */
export function withSleepTimerServices(
  ui: ReactNode,
  sleepTimer: SleepTimerServices = globalSleepTimerServices,
) {
  return (
    <RadioServicesContext.Provider value={testRadioServices({ sleepTimer })}>
      {ui}
    </RadioServicesContext.Provider>
  );
}
