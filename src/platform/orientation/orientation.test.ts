/*
 * Mounts and unmounts the hook with a port that records each lock, so the order of requests can be
 * compared.
 */
import { renderHook } from '@testing-library/react-native';

import { useVideoPageOrientation } from './index.native';
import type { OrientationLock } from './types';

describe('video page orientation on Android', () => {
  it('allows every orientation while shown and restores portrait when it goes', () => {
    const locks: OrientationLock[] = [];
    const port = { lock: async (lock: OrientationLock) => void locks.push(lock) };
    const { unmount } = renderHook(() => useVideoPageOrientation(port));
    // Checked before unmounting, so the first lock is tied to the mount alone.
    expect(locks).toEqual(['all']);
    unmount();
    expect(locks).toEqual(['all', 'portrait']);
  });
});
