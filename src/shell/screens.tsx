/*
 * The screens of each page kind. On the web only the dashboard is in the start bundle; the
 * others are chunks of their own, fetched when a page of their kind is first shown. A radio or
 * video chunk exports one factory that wires its page (./pages), which the lazy screen awaits.
 */
import { DashboardScreen } from '../content/dashboard/DashboardScreen';
import { lazyPageScreens } from './lazyPageScreens';
import { lazyScreen } from './lazyScreen';
import type { PageAdapters, PageScreens } from './pageScreens';

const AboutScreen = lazyScreen(
  () => import('../content/about/AboutScreen').then((m) => m.AboutScreen),
  'AboutScreen',
);

export function pageScreens(adapters: PageAdapters): PageScreens {
  const chunks = {
    radio: () => import('./pages/RadioScreen'),
    video: () => import('./pages/YouTubeScreen'),
  };
  return { DashboardScreen, AboutScreen, ...lazyPageScreens(chunks, adapters) };
}
