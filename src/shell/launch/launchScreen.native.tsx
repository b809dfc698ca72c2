/* Android: the platform's launch screen stays up until the root view is shown. */
import type { AppConfig, PageConfig } from '../../config/types';
import type { HeldTap } from './heldTap';

export function showLaunchScreen(_config: AppConfig, _heldTap: HeldTap<PageConfig>): boolean {
  return false;
}
