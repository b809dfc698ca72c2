/* The web fetches the code of a radio or video page when such a page is first shown. */
import { lazyModule } from '../lib/lazyModule';

export const radioPageCode = lazyModule(() => import('./pages/RadioScreen'));
export const videoPageCode = lazyModule(() => import('./pages/YouTubeScreen'));
