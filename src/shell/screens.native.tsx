// On Android the bundle is on the device: every screen is there from the start.
import { AboutScreen } from '../content/about/AboutScreen';
import { DashboardScreen } from '../content/dashboard/DashboardScreen';
import type { PageAdapters, PageScreens } from './pageScreens';
import { radioPage } from './pages/RadioScreen';
import { videoPage } from './pages/YouTubeScreen';

export function pageScreens(adapters: PageAdapters): PageScreens {
  return {
    DashboardScreen,
    RadioScreen: radioPage(adapters.radio),
    YouTubeScreen: videoPage(adapters.video),
    AboutScreen,
  };
}
