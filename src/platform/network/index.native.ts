import { getNetworkStateAsync } from 'expo-network';

import type { NetworkStatePort } from './types';

export const networkState: NetworkStatePort = {
  async isOffline() {
    try {
      // no network at all; a network without validated internet may still reach the station
      return (await getNetworkStateAsync()).isConnected === false;
    } catch {
      return false;
    }
  },
};
