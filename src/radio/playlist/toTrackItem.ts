import { cleanTitle } from '../cleanTitle';
import type { TrackItem } from '../TrackItem';
import type { PlaylistEntry } from './PlaylistReader';

export const untitledTrack = 'Track error';

export function toTrackItem(entry: PlaylistEntry): TrackItem {
  // trim() strips the Unicode white-space set
  const link = entry.link.trim();
  // a title made only of control characters is as good as none
  const title = cleanTitle(entry.title) || cleanTitle(link) || untitledTrack;
  return { id: link, title, album: '', playable: true };
}
