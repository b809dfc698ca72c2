/*
 * Where the banner plugs into the frame: the scaffold's bottom slot draws the banner strip the
 * shell provides (the ads' one) for pages whose banner slot is set.
 */
import { createContext, useContext, type ComponentType } from 'react';

import type { PageConfig } from '../../config/types';

export interface BannerSeam {
  /** The strip at the bottom of a page with a banner slot. */
  Banner: ComponentType<{ page: PageConfig }>;
}

export const BannerSeamContext = createContext<BannerSeam | null>(null);

export function useBannerSeam(): BannerSeam {
  const seam = useContext(BannerSeamContext);
  if (!seam) throw new Error('useBannerSeam outside its provider');
  return seam;
}
