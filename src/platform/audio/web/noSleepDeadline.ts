import type { SleepDeadlineHost } from '../types';

/** The page's own clock keeps the sleep deadline: a page playing audio is not throttled. */
export const noSleepDeadlineHost: SleepDeadlineHost = {
  setSleepDeadline: async () => {},
  setSleepDeadlineListener: () => {},
};
