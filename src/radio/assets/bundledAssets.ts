/*
 * The bundled assets the radio reads: playlists shipped with the app and the notification's
 * artwork. An asset the registry does not know is a MissingAssetError, never a read of nothing.
 */
import type { ReadAssetBytes } from '../../platform/assetText/types';
import type { CopyAssetToTemp } from '../../platform/tempFiles/types';
import { MissingAssetError } from '../playlist/resolvePlaylist';

/** The asset module of a bundled path, or undefined when the bundle has none. */
export type AssetSource = (path: string) => number | undefined;

function assetModuleOf(source: AssetSource, path: string): number {
  const assetModule = source(path);
  if (assetModule === undefined) throw new MissingAssetError(path);
  return assetModule;
}

/** Reads a bundled asset's bytes by its path. */
export function assetReader(
  source: AssetSource,
  read: ReadAssetBytes,
): (path: string) => Promise<Uint8Array> {
  return async (path) => read(assetModuleOf(source, path));
}

/** The notification's artwork: the notification takes a file, so the asset is copied out first. */
export const notificationArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';

/** Copies the notification's artwork out of the bundle; yields the copy's URI. */
export function artworkInstaller(
  source: AssetSource,
  copy: CopyAssetToTemp,
): () => Promise<string> {
  return async () => copy(assetModuleOf(source, notificationArtworkAsset), 'music.png');
}
