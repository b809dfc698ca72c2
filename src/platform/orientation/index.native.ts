/* Android: the video page's orientation locks through expo-screen-orientation. */
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';

import { videoPageOrientations, type OrientationLock, type ScreenOrientationPort } from './types';

const locks: Record<OrientationLock, ScreenOrientation.OrientationLock> = {
  all: ScreenOrientation.OrientationLock.ALL,
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

export const screenOrientation: ScreenOrientationPort = {
  lock: (lock) => ScreenOrientation.lockAsync(locks[lock]),
};

/** While the video page is shown it may turn; when it goes, the app is portrait again. */
export function useVideoPageOrientation(port: ScreenOrientationPort = screenOrientation): void {
  useEffect(() => {
    void port.lock(videoPageOrientations.onPage).catch(() => {});
    return () => void port.lock(videoPageOrientations.afterPage).catch(() => {});
  }, [port]);
}
