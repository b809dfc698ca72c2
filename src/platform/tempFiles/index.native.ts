import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { CopyAssetToTemp } from './types';

/**
 * Android: the bytes go to the cache directory. The answer is the standard file URI of the copy
 * ("file://" + absolute path); a "file:///" prefix before the absolute path would give four slashes.
 */
export const copyAssetToTemp: CopyAssetToTemp = async (assetModule, name) => {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  const bytes = await new File(asset.localUri ?? asset.uri).bytes();
  const target = new File(Paths.cache, name);
  if (target.exists) target.delete();
  target.create();
  target.write(bytes);
  const absolutePath = decodeURIComponent(target.uri.replace(/^file:\/\//, ''));
  return `file://${absolutePath.startsWith('/') ? '' : '/'}${absolutePath}`;
};
