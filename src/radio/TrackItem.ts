/** The media service's item record as the radio uses it. Items are equal when their ids are. */
export interface TrackItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly artHeaders?: Readonly<Record<string, string>>;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: number;
  readonly extras?: Readonly<Record<string, unknown>>;
}

export function sameTrack(a: TrackItem | undefined, b: TrackItem | undefined): boolean {
  // Two missing tracks count as the same; a missing one never equals a present one.
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id;
}

export function sameTrackList(a: readonly TrackItem[], b: readonly TrackItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  // Order matters, and only ids are compared: a list whose titles changed but whose ids did not
  // still counts as the same.
  return a.every((item, i) => item.id === b[i].id);
}
