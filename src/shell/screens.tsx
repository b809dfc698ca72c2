/*
 * The screens of each page kind. On the web only the dashboard is in the start bundle; the
 * others are chunks of their own, fetched when a page of their kind is first shown.
 */
import { lazyScreen } from './lazyScreen';

export { DashboardScreen } from '../content/dashboard/DashboardScreen';

export const RadioScreen = lazyScreen(
  () => import('../radio/screen/RadioScreen').then((m) => m.RadioScreen),
  'RadioScreen',
);
export const YouTubeScreen = lazyScreen(
  () => import('../video/page/YouTubeScreen').then((m) => m.YouTubeScreen),
  'YouTubeScreen',
);
export const AboutScreen = lazyScreen(
  () => import('../content/about/AboutScreen').then((m) => m.AboutScreen),
  'AboutScreen',
);
