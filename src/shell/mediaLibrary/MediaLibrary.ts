/*
 * The app's side of Android's media library service: answers cars and other media browsers
 * from the tree, plays what they choose (or what a voice request names) through the same radio
 * controller a tap in the app uses, and keeps the stations started last.
 */
import type { Subscription } from 'rxjs';

import { findNode } from '../../config/lookup';
import type { AppConfig, RadioPageConfig } from '../../config/types';
import type { Log } from '../../lib/log';
import type { LibraryAnswer, LibraryRequest, MediaLibraryHost } from '../../platform/audio/types';
import type { NowPlayingStation } from '../../radio/NowPlayingStation';
import { browseAnswer, persistedLibrary, type ArtworkUri } from './libraryAnswers';
import { stationForVoice } from './librarySearch';
import { buildMediaTree, withRecent, type MediaNode, type MediaTree } from './mediaTree';

export interface MediaLibraryDeps {
  readonly host: MediaLibraryHost;
  readonly config: Pick<AppConfig, 'pageNodes' | 'initialRoute'>;
  readonly nowPlaying: NowPlayingStation;
  readonly artworkUri: ArtworkUri;
  /** Starts the page's station as a tap on its play button does; false when it could not. */
  readonly playStation: (page: RadioPageConfig) => Promise<boolean>;
  readonly log: Log;
}

export class MediaLibrary {
  private recent: readonly string[] = [];
  private tree: MediaTree;
  private subscription: Subscription | undefined;

  constructor(private readonly deps: MediaLibraryDeps) {
    this.tree = buildMediaTree(deps.config, []);
  }

  /** Reads the stations kept from earlier runs, then takes the browser's requests. */
  async start(): Promise<void> {
    const kept = await this.deps.host.loadLibrary().catch(() => undefined);
    this.recent = kept?.recent ?? [];
    this.tree = buildMediaTree(this.deps.config, this.recent);
    this.subscription = this.deps.nowPlaying.changes.subscribe((route) => this.started(route));
    this.deps.host.setRequestListener((request) => this.answer(request));
    await this.save();
  }

  stop(): void {
    this.subscription?.unsubscribe();
  }

  get current(): MediaTree {
    return this.tree;
  }

  private stationNode(route: string): MediaNode | undefined {
    return [...this.tree.nodes.values()].find((node) => node.playable && node.route === route);
  }

  /** A page took playback (a tap, a car, the headless resume): it is the newest recent one. */
  private started(route: string | undefined): void {
    if (route === undefined) return;
    const node = this.stationNode(route);
    if (node === undefined) return;
    this.deps.host.setStation({
      title: node.title,
      artworkUri: node.artwork === undefined ? undefined : this.deps.artworkUri(node.artwork),
    });
    if (this.recent[0] === route) return;
    this.recent = withRecent(this.recent, route);
    this.tree = buildMediaTree(this.deps.config, this.recent);
    void this.save();
  }

  private async save(): Promise<void> {
    const library = persistedLibrary(this.tree, this.recent, this.deps.artworkUri);
    await this.deps.host.saveLibrary(library).catch((error: unknown) => {
      this.deps.log(`The media library was not kept: ${String(error)}`);
    });
  }

  async answer(request: LibraryRequest): Promise<LibraryAnswer> {
    if (request.kind !== 'play') return browseAnswer(this.tree, request, this.deps.artworkUri);
    const node =
      request.mediaId !== null && request.mediaId.length > 0
        ? this.tree.nodes.get(request.mediaId)
        : stationForVoice(this.tree, request.query ?? '');
    const page =
      node?.route === undefined ? undefined : findNode(this.deps.config, node.route)?.page;
    if (page?.kind !== 'radio') {
      this.deps.log(`Media library: nothing to play for ${JSON.stringify(request)}`);
      return { error: 'notFound' };
    }
    const started = await this.deps.playStation(page).catch((error: unknown) => {
      this.deps.log(`Media library: ${page.title} did not start: ${String(error)}`);
      return false;
    });
    if (started) return { items: [] };
    this.deps.log(`Media library: ${page.title} could not be played`);
    return { error: 'failed' };
  }
}
