import type { TrackItem } from '../TrackItem';
import type { PlaylistEntry } from './PlaylistReader';

export const untitledTrack = 'Track error';

export function toTrackItem(entry: PlaylistEntry): TrackItem {
  // trim() strips the Unicode white-space set
  const link = entry.link.trim();
  const title = entry.title !== '' ? entry.title : link !== '' ? link : untitledTrack;
  return { id: link, title, album: '', playable: true };
}
