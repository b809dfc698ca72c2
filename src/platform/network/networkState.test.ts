/*
 * Feeds the Android adapter one network state per row through the mocked expo-network. Only
 * `isConnected: false` counts as offline; an empty state or a failed read answers false.
 */
import type { NetworkState } from 'expo-network';

import { networkState as nativeNetworkState } from './index.native';

/**
 * This setter exists only on the mock, hence `requireMock` with a type of its own.
 */
const { __setNetworkState } = jest.requireMock<{
  __setNetworkState: (state: NetworkState | Error) => void;
}>('expo-network');

describe('Android network state', () => {
  it.each<[string, NetworkState | Error, boolean]>([
    ['no network', { isConnected: false, isInternetReachable: false }, true],
    [
      'a network without validated internet',
      { isConnected: true, isInternetReachable: false },
      false,
    ],
    ['a network', { isConnected: true, isInternetReachable: true }, false],
    ['a state not known yet', {}, false],
    ['a failed read', new Error('no permission'), false],
  ])('%s: offline %s', async (_, state, offline) => {
    __setNetworkState(state);
    await expect(nativeNetworkState.isOffline()).resolves.toBe(offline);
  });
});
