import type { ImageSourcePropType } from 'react-native';

import { assetSource } from '../../config/assetRegistry';

/** The bundled image of an asset path ("downloaded_assets/..."), or undefined when there is none. */
export function assetImage(path: string | undefined): ImageSourcePropType | undefined {
  return path ? assetSource(path) : undefined;
}
