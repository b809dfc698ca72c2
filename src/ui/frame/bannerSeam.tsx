/*
 * Where the banner plugs into the frame: the scaffold's bottom slot draws the banner strip the
 * shell provides (the ads' one) for pages whose banner slot is set.
 */
import type { ComponentType } from 'react';

import type { PageConfig } from '../../config/types';
import { requiredContext } from '../../lib/requiredContext';

export interface BannerSeam {
  /** The strip at the bottom of a page with a banner slot. */
  Banner: ComponentType<{ page: PageConfig }>;
}

export const [BannerSeamContext, useBannerSeam] = requiredContext<BannerSeam>('BannerSeam');
