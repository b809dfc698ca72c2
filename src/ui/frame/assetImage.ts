import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { assetSource, denseAssetSource } from '../../config/assetRegistry';

/**
 * From this pixel density on a picture that has a full-size copy beside its density-1 file shows
 * that copy (index.html's preload of the Start Page picture asks by the same rule).
 */
export const denseFromRatio = 1.5;

/**
 * The bundled image of an asset path ("downloaded_assets/..."), in the copy for the screen's
 * density, or undefined when there is none.
 */
export function assetImage(path: string | undefined): ImageSourcePropType | undefined {
  if (!path) return undefined;
  const dense = PixelRatio.get() >= denseFromRatio ? denseAssetSource(path) : undefined;
  return dense ?? assetSource(path);
}
