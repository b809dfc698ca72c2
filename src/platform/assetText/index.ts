import { Asset } from 'expo-asset';

import type { ReadAssetBytes } from './types';

/** Web: the asset is a file of the export, fetched from its URL. */
export const readAssetBytes: ReadAssetBytes = async (assetModule) => {
  const asset = Asset.fromModule(assetModule);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`Asset ${asset.uri} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
