import type { PlaylistEntry } from './PlaylistReader';

export const otherGroup = 'other';

/** Groups entries by "group-title" in order of first appearance; file order inside a group. */
export function groupEntries(entries: readonly PlaylistEntry[]): PlaylistEntry[] {
  const groups = new Map<string, PlaylistEntry[]>();
  for (const entry of entries) {
    const key = entry.attribute('group-title') ?? otherGroup;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [entry]);
    else group.push(entry);
  }
  return [...groups.values()].flat();
}
