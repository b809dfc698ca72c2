import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ReadAssetBytes } from './types';

/** Android: the asset is copied out of the package on first use, then read from the file. */
export const readAssetBytes: ReadAssetBytes = async (assetModule) => {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new File(uri).bytes();
};
