/** The device orientations a page allows, as the platform's screen-orientation lock knows them. */
export type OrientationLock = 'all' | 'portrait' | 'landscape';

export interface ScreenOrientationPort {
  lock(lock: OrientationLock): Promise<void>;
  /** Gives the orientation back to the app's own setting. */
  restore(): Promise<void>;
}
