/*
 * Search and voice over the tree ("play Smooth Jazz on Lounge Radio"): the app's own matcher
 * over station titles and folder (dashboard) titles; a folder that matches brings its stations.
 */
import { matchKeys } from '../../content/search/matcher';
import {
  childrenOf,
  recentFolderId,
  rootId,
  stationsOf,
  type MediaNode,
  type MediaTree,
} from './mediaTree';

/** Stations matching `query`, best first, each once; none for a blank query. */
export function searchStations(tree: MediaTree, query: string): MediaNode[] {
  const text = query.trim();
  if (text.length === 0) return [];
  const candidates: { title: string; stations: MediaNode[] }[] = [
    ...stationsOf(tree).map((station) => ({ title: station.title, stations: [station] })),
    ...(childrenOf(tree, rootId) ?? [])
      .filter((folder) => folder.id !== recentFolderId)
      .map((folder) => ({ title: folder.title, stations: childrenOf(tree, folder.id) ?? [] })),
  ];
  const found: MediaNode[] = [];
  for (const { index } of matchKeys(
    candidates.map((candidate) => candidate.title),
    text,
  )) {
    for (const station of candidates[index].stations) {
      if (!found.includes(station)) found.push(station);
    }
  }
  return found;
}

/**
 * The station a voice request plays: the best match, or for a request without words ("play
 * Lounge Radio") the station played last, else the first one.
 */
export function stationForVoice(tree: MediaTree, query: string): MediaNode | undefined {
  if (query.trim().length > 0) return searchStations(tree, query)[0];
  return childrenOf(tree, recentFolderId)?.[0] ?? stationsOf(tree)[0];
}
