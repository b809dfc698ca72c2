/** The device orientations a page allows, as the platform's screen-orientation lock knows them. */
export type OrientationLock = 'all' | 'portrait' | 'landscape';

export interface ScreenOrientationPort {
  lock(lock: OrientationLock): Promise<void>;
}

/**
 * The video page allows the four orientations, so that turning the phone switches to full screen
 * (the page goes full screen when its window is wider than tall); leaving it restores portrait.
 */
export const videoPageOrientations = { onPage: 'all', afterPage: 'portrait' } as const;
