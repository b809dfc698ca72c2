import { Asset } from 'expo-asset';

import type { CopyAssetToTemp } from './types';

/** Web: no temporary directory; the exported asset's absolute URL is used instead. */
export const copyAssetToTemp: CopyAssetToTemp = async (assetModule) => {
  const uri = Asset.fromModule(assetModule).uri;
  return typeof location === 'undefined' ? uri : new URL(uri, location.href).href;
};
