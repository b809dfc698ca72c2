// Jest stand-in for expo-network: a connected phone unless a test sets another state.
import type { NetworkState } from 'expo-network';

let state: NetworkState | Error = { isConnected: true, isInternetReachable: true };

export async function getNetworkStateAsync(): Promise<NetworkState> {
  if (state instanceof Error) throw state;
  return state;
}

export function __setNetworkState(next: NetworkState | Error): void {
  state = next;
}
