/*
 * Mounts the Android hook with a recording port in place of the phone's orientation and follows it
 * from first render to unmount. The port is passed as the hook's argument, while the services come
 * through the context wrapper.
 */
import { renderHook } from '@testing-library/react-native';

import type { OrientationLock } from '../../../platform/orientation/types';
import { VideoServicesContext, type VideoServices } from '../VideoServicesContext';
import { usePlayerFullScreen } from './usePlayerFullScreen.native';

describe('usePlayerFullScreen on Android', () => {
  it('unlocks the page while it is shown and gives the orientation back when it goes', () => {
    const locks: (OrientationLock | 'restore')[] = [];
    const port = {
      lock: async (lock: OrientationLock) => void locks.push(lock),
      restore: async () => void locks.push('restore'),
    };
    // The hook takes only `log` from the services; the page factory throws so that an unexpected
    // call fails the test.
    const services: VideoServices = {
      createVideoPage: () => {
        throw new Error('this test makes no video pages');
      },
      log: () => {},
    };
    const { result, unmount } = renderHook(() => usePlayerFullScreen(port), {
      wrapper: ({ children }) => (
        <VideoServicesContext.Provider value={services}>{children}</VideoServicesContext.Provider>
      ),
    });
    expect(locks).toEqual(['all']);
    // Holds only while the test window is not wider than it is high, since the hook reports the
    // window's shape to the model on mount.
    expect(result.current.fullScreen).toBe(false);
    expect(result.current.playerPanHandlers).toBeDefined();
    unmount();
    expect(locks).toEqual(['all', 'restore']);
  });
});
