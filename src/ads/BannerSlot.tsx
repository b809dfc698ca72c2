import type { PageConfig } from '../app/config/types';

/** The strip at the bottom of a page whose `bannerSlot` is set; nothing until ads are wired. */
export function BannerSlot({ page }: { page: PageConfig }) {
  void page;
  return null;
}
