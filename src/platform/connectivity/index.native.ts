/*
 * Android: no network-state source is wired yet, so the state is unknown and counts as online;
 * pages then fall back to their own time limits.
 */
import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  isOffline: () => false,
};
