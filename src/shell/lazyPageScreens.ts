import { lazyModule } from '../lib/lazyModule';
import { lazyScreen } from './lazyScreen';
import type { PageAdapters, PageScreens } from './pageScreens';
import type * as RadioChunk from './pages/RadioScreen';
import type * as VideoChunk from './pages/YouTubeScreen';

/** How the radio and video pages' chunks are fetched. */
export interface PageChunks {
  radio(): Promise<typeof RadioChunk>;
  video(): Promise<typeof VideoChunk>;
}

/**
 * The radio and video screens of a build that fetches their code when a page of the kind is first
 * shown: each lazy screen awaits its chunk's one factory, so nothing of the page is made before
 * that code has come. A kind is wired once; a failed fetch or wiring is tried again next time.
 */
export function lazyPageScreens(
  chunks: PageChunks,
  adapters: PageAdapters,
): Pick<PageScreens, 'RadioScreen' | 'YouTubeScreen'> {
  const radio = lazyModule(() => chunks.radio().then((m) => m.radioPage(adapters.radio)));
  const video = lazyModule(() => chunks.video().then((m) => m.videoPage(adapters.video)));
  return {
    RadioScreen: lazyScreen(() => radio.load(), 'RadioScreen'),
    YouTubeScreen: lazyScreen(() => video.load(), 'YouTubeScreen'),
  };
}
