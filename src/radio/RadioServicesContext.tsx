import type { RadioPageConfig } from '../config/types';
import type { Log } from '../lib/log';
import { requiredContext } from '../lib/requiredContext';
import type { RadioPlayerController } from './controller/RadioPlayerController';
import type { NowPlayingStation } from './NowPlayingStation';
import type { SleepTimerServices } from './sleepTimer/SleepTimer';

/** What the radio screens reach of the object graph; the shell provides it, tests their own. */
export interface RadioServices {
  /** The radio page that owns playback, process-wide. */
  nowPlaying: NowPlayingStation;
  sleepTimer: SleepTimerServices;
  /** The controller of one radio page; its playlist load starts as it is made. */
  createRadioController(page: RadioPageConfig): RadioPlayerController;
  /** Where the screens' failed service calls are written. */
  log: Log;
}

export const [RadioServicesContext, useRadioServices] =
  requiredContext<RadioServices>('RadioServices');
