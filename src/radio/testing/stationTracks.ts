import type { TrackItem } from '../TrackItem';

/** `n` entries "Station 0", "Station 1", … with links of their own. */
export const stationTracks = (n: number): TrackItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `http://radio.example/${i}`,
    title: `Station ${i}`,
    album: '',
    playable: true,
  }));
