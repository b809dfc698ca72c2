/*
 * The stations as a media browser (a car, a watch, the system's media controls) browses them:
 * a folder per dashboard reachable from the start page, its station cards inside, and the
 * stations started last. Pure: the same configuration and recent list give the same tree.
 */
import { findNode } from '../../config/lookup';
import type {
  AppConfig,
  DashboardPageConfig,
  LayoutElement,
  RadioPageConfig,
} from '../../config/types';
import { resolveLayout } from '../../content/dashboard/resolveLayout';
import { resolveRefs } from '../../content/elements/resolveRefs';
import { devLog } from '../../lib/devLog';

export const rootId = 'root';
export const recentFolderId = 'recent';
/** What the system's resumption card asks for after a reboot (the recent root). */
export const recentRootId = 'recent-root';
export const recentTitle = 'Recently played';
/** Recently played holds at most this many stations. */
export const recentLimit = 10;

export interface MediaNode {
  readonly id: string;
  readonly title: string;
  readonly browsable: boolean;
  readonly playable: boolean;
  /** Asset path of its picture, as the configuration names it. */
  readonly artwork?: string;
  /** The radio page a playable item starts. */
  readonly route?: string;
  readonly children: readonly string[];
}

export interface MediaTree {
  readonly nodes: ReadonlyMap<string, MediaNode>;
}

/** Ids come from page ids (a route without its "/"), so a car finds an item again next time. */
export const folderIdOf = (route: string) => `dashboard:${route.replace(/^\//, '')}`;
export const stationIdOf = (route: string) => `station:${route.replace(/^\//, '')}`;

type Config = Pick<AppConfig, 'pageNodes' | 'initialRoute'>;

/** Link cards among a dashboard's elements, carousel items included, in the order shown. */
function linkCards(config: Config, elements: readonly LayoutElement[], owner: string) {
  return elements.flatMap((element) => {
    if (element.kind === 'linkCard') return [element];
    if (element.kind === 'carousel') {
      return resolveRefs(config, element.items, owner, devLog).filter(
        (item) => item.kind === 'linkCard',
      );
    }
    return [];
  });
}

/** Dashboards reachable from the start page through link cards, breadth first, each once. */
export function reachableDashboards(config: Config): DashboardPageConfig[] {
  const start = findNode(config, config.initialRoute)?.page;
  if (start?.kind !== 'dashboard') return [];
  const seen = new Set<string>([start.route]);
  const order: DashboardPageConfig[] = [];
  const queue: DashboardPageConfig[] = [start];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    order.push(next);
    for (const card of linkCards(config, resolveLayout(next, config, devLog), next.route)) {
      const target = findNode(config, card.target.route)?.page;
      if (target?.kind !== 'dashboard' || seen.has(target.route)) continue;
      seen.add(target.route);
      queue.push(target);
    }
  }
  return order;
}

interface StationCard {
  readonly page: RadioPageConfig;
  readonly artwork: string;
}

/** A dashboard's station cards in the order it shows them, one per station. */
function stationCards(config: Config, dashboard: DashboardPageConfig): StationCard[] {
  const cards: StationCard[] = [];
  for (const card of linkCards(config, resolveLayout(dashboard, config, devLog), dashboard.route)) {
    const page = findNode(config, card.target.route)?.page;
    if (page?.kind !== 'radio' || cards.some((seen) => seen.page.route === page.route)) continue;
    cards.push({ page, artwork: card.image.path });
  }
  return cards;
}

/** The routes of radio pages started, newest first, each once, at most `recentLimit`. */
export function withRecent(recent: readonly string[], route: string): string[] {
  return [route, ...recent.filter((seen) => seen !== route)].slice(0, recentLimit);
}

/**
 * The tree over `config`. `recent` are routes of stations started, newest first; those that
 * name no station of the tree are left out, and "Recently played" shows only when one is left.
 */
export function buildMediaTree(config: Config, recent: readonly string[]): MediaTree {
  const nodes = new Map<string, MediaNode>();
  const folders: string[] = [];
  for (const dashboard of reachableDashboards(config)) {
    const cards = stationCards(config, dashboard);
    // a dashboard without stations (the start page's one button) would be an empty folder
    if (cards.length === 0) continue;
    const id = folderIdOf(dashboard.route);
    for (const { page, artwork } of cards) {
      const station = stationIdOf(page.route);
      if (!nodes.has(station)) {
        nodes.set(station, {
          id: station,
          title: page.title,
          browsable: false,
          playable: true,
          artwork,
          route: page.route,
          children: [],
        });
      }
    }
    nodes.set(id, {
      id,
      title: dashboard.title,
      browsable: true,
      playable: false,
      artwork: dashboard.background?.path,
      children: cards.map(({ page }) => stationIdOf(page.route)),
    });
    folders.push(id);
  }
  const played = [...new Set(recent.map(stationIdOf))]
    .filter((id) => nodes.has(id))
    .slice(0, recentLimit);
  if (played.length > 0) {
    nodes.set(recentFolderId, {
      id: recentFolderId,
      title: recentTitle,
      browsable: true,
      playable: false,
      children: played,
    });
  }
  nodes.set(recentRootId, {
    id: recentRootId,
    title: recentTitle,
    browsable: true,
    playable: false,
    children: played.slice(0, 1),
  });
  nodes.set(rootId, {
    id: rootId,
    title: 'Root',
    browsable: true,
    playable: false,
    children: played.length > 0 ? [recentFolderId, ...folders] : folders,
  });
  return { nodes };
}

/** The children of `id`, or undefined when the tree has no such node. */
export function childrenOf(tree: MediaTree, id: string): MediaNode[] | undefined {
  const node = tree.nodes.get(id);
  if (node === undefined) return undefined;
  return node.children.flatMap((child) => tree.nodes.get(child) ?? []);
}

/** Every station of the tree, each once, in folder order. */
export function stationsOf(tree: MediaTree): MediaNode[] {
  return [...tree.nodes.values()].filter((node) => node.playable);
}

/** Every picture the tree shows, each once. */
export function artworkOf(tree: MediaTree): string[] {
  return [...new Set([...tree.nodes.values()].flatMap((node) => node.artwork ?? []))];
}
