import type { VideoPageConfig } from '../../app/config/types';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function YouTubeScreen({ page }: { page: VideoPageConfig }) {
  return <PlaceholderScreen page={page} />;
}
