/** The screen-orientation native module is not in unit tests: locks are accepted and ignored. */
export enum OrientationLock {
  DEFAULT = 0,
  ALL = 1,
  PORTRAIT = 2,
  PORTRAIT_UP = 3,
  PORTRAIT_DOWN = 4,
  LANDSCAPE = 5,
  LANDSCAPE_LEFT = 6,
  LANDSCAPE_RIGHT = 7,
}

export async function lockAsync(_lock: OrientationLock): Promise<void> {}

export async function unlockAsync(): Promise<void> {}
