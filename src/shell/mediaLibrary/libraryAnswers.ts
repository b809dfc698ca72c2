/*
 * Answers to browse requests, and the tree in the form the native side keeps: plain data, so
 * that a kept answer and a live one are the same.
 */
import type {
  CarStyle,
  LibraryAnswer,
  LibraryItem,
  LibraryRequest,
  PersistedLibrary,
} from '../../platform/audio/types';
import { searchStations } from './librarySearch';
import { childrenOf, rootId, type MediaNode, type MediaTree } from './mediaTree';

/** Folders as a grid of pictures, stations as a list: shown to Android Auto and Automotive only. */
export const carStyle: CarStyle = { browsable: 'grid', playable: 'list' };

/** The content URI the app's picture provider serves an asset path under. */
export type ArtworkUri = (assetPath: string) => string;

/** The provider's authority: the application id's, so two builds never clash. */
export const artworkAuthority = (packageId: string) => `${packageId}.artwork`;

export const artworkUriOf =
  (packageId: string): ArtworkUri =>
  (assetPath) =>
    `content://${artworkAuthority(packageId)}/${encodeURI(assetPath)}`;

export function libraryItemOf(node: MediaNode, artworkUri: ArtworkUri): LibraryItem {
  return {
    id: node.id,
    title: node.title,
    browsable: node.browsable,
    playable: node.playable,
    ...(node.artwork === undefined ? {} : { artworkUri: artworkUri(node.artwork) }),
  };
}

function pageOf<T>(items: readonly T[], page: number, pageSize: number): T[] {
  if (!Number.isInteger(page) || !Number.isInteger(pageSize) || page < 0 || pageSize < 1) return [];
  return items.slice(page * pageSize, (page + 1) * pageSize);
}

const notFound: LibraryAnswer = { error: 'notFound' };

/** The answer to a browse request; play requests are not browse requests (see MediaLibrary). */
export function browseAnswer(
  tree: MediaTree,
  request: Exclude<LibraryRequest, { kind: 'play' }>,
  artworkUri: ArtworkUri,
): LibraryAnswer {
  const items = (nodes: readonly MediaNode[]) =>
    nodes.map((node) => libraryItemOf(node, artworkUri));
  switch (request.kind) {
    case 'root': {
      const root = tree.nodes.get(rootId);
      if (root === undefined) return notFound;
      return request.car ? { items: items([root]), carStyle } : { items: items([root]) };
    }
    case 'item': {
      const node = tree.nodes.get(request.mediaId);
      return node === undefined ? notFound : { items: items([node]) };
    }
    case 'children': {
      const children = childrenOf(tree, request.mediaId);
      if (children === undefined) return notFound;
      return { items: items(pageOf(children, request.page, request.pageSize)) };
    }
    case 'search':
      return {
        items: items(pageOf(searchStations(tree, request.query), request.page, request.pageSize)),
      };
  }
}

/** The tree as the native side keeps it for answers without JavaScript. */
export function persistedLibrary(
  tree: MediaTree,
  recent: readonly string[],
  artworkUri: ArtworkUri,
): PersistedLibrary {
  const nodes: Record<string, LibraryItem & { children: readonly string[] }> = {};
  for (const node of tree.nodes.values()) {
    nodes[node.id] = { ...libraryItemOf(node, artworkUri), children: node.children };
  }
  return { recent, carStyle, nodes };
}
