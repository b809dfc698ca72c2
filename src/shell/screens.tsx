/*
 * The screens of each page kind. On the web only the dashboard is in the start bundle; the
 * others are chunks of their own, fetched when a page of their kind is first shown. A radio or
 * video chunk also holds the code the composition root wires that page from (./pages).
 */
import { lazyScreen } from './lazyScreen';
import { radioPageCode, videoPageCode } from './pageCode';

export { DashboardScreen } from '../content/dashboard/DashboardScreen';

export const RadioScreen = lazyScreen(
  () => radioPageCode.load().then((m) => m.RadioScreen),
  'RadioScreen',
);
export const YouTubeScreen = lazyScreen(
  () => videoPageCode.load().then((m) => m.YouTubeScreen),
  'YouTubeScreen',
);
export const AboutScreen = lazyScreen(
  () => import('../content/about/AboutScreen').then((m) => m.AboutScreen),
  'AboutScreen',
);
