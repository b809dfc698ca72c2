/*
 * The screens of each page kind. On the web only the dashboard is in the start bundle; the
 * others are chunks of their own, fetched when a page of their kind is first shown. A radio or
 * video chunk exports one factory that wires its page (./pages); the lazy screen awaits it, so
 * nothing asks for a controller before the code that makes it has come.
 */
import { DashboardScreen } from '../content/dashboard/DashboardScreen';
import { lazyModule } from '../lib/lazyModule';
import { lazyScreen } from './lazyScreen';
import type { PageAdapters, PageScreens } from './pageScreens';

const AboutScreen = lazyScreen(
  () => import('../content/about/AboutScreen').then((m) => m.AboutScreen),
  'AboutScreen',
);

export function pageScreens(adapters: PageAdapters): PageScreens {
  // wired once, when the chunk first comes; a failed fetch is tried again on the next call
  const radio = lazyModule(() =>
    import('./pages/RadioScreen').then((m) => m.radioPage(adapters.radio)),
  );
  const video = lazyModule(() =>
    import('./pages/YouTubeScreen').then((m) => m.videoPage(adapters.video)),
  );
  return {
    DashboardScreen,
    RadioScreen: lazyScreen(() => radio.load(), 'RadioScreen'),
    YouTubeScreen: lazyScreen(() => video.load(), 'YouTubeScreen'),
    AboutScreen,
  };
}
