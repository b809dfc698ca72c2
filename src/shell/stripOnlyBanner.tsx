import { BannerStrip } from '../ads/BannerSlot';
import type { BannerSeam } from '../ui/frame/bannerSeam';

/**
 * The banner slot as its strip alone, for a page drawn before its own code or the ads are up
 * (the Start Page's first drawing, a lazy page's frame): the room is kept, no banner is asked
 * for, so the page that follows asks once.
 */
export const stripOnlyBanner: BannerSeam = { Banner: () => <BannerStrip /> };
