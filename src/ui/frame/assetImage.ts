import type { ImageSourcePropType } from 'react-native';

/*
 * The bundled image of an asset path ("downloaded_assets/..."), or undefined when the app has
 * none. Until the app's asset registry is in place every lookup misses and pages show their
 * theme's background colour, which is the specified look of a missing picture.
 */
export function assetImage(path: string | undefined): ImageSourcePropType | undefined {
  void path;
  return undefined;
}
