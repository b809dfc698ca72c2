/* The web fetches the code of radio and video pages when such a page is first shown. */
import { lazyModule } from '../lib/lazyModule';

export const radioPageCode = lazyModule(() => import('./radioPageCode'));
export const videoPageCode = lazyModule(() => import('./videoPageCode'));
