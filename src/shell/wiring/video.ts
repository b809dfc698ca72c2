/*
 * The video feature's wiring: one embedded player and page model per video screen. It imports
 * the page model, so on the web only the video page's chunk carries it.
 */
import type { ComponentType } from 'react';

import type { Timers } from '../../lib/clock';
import type { Log } from '../../lib/log';
import type { NetworkStatePort } from '../../platform/network/types';
import type { CreateVideoMetadataClient } from '../../platform/videoMetadata/types';
import type {
  YouTubePlayer,
  YouTubePlayerDeps,
  YouTubePlayerViewProps,
} from '../../platform/youtubePlayer/types';
import type { VideoServices } from '../../video/page/VideoServicesContext';
import { YouTubePageModel } from '../../video/page/YouTubePageModel';

/** What the video page's code brings itself: the player, its view and the metadata client. */
export interface VideoPlayerAdapters {
  readonly createPlayer: (deps: YouTubePlayerDeps) => YouTubePlayer;
  readonly PlayerView: ComponentType<YouTubePlayerViewProps>;
  readonly createMetadataClient: CreateVideoMetadataClient;
}

/** What the video is wired from but what its page's code brings. */
export interface VideoPageAdapters {
  readonly network: NetworkStatePort;
  readonly timers: Timers;
  readonly log: Log;
}

export type VideoAdapters = VideoPlayerAdapters & VideoPageAdapters;

/** What the video screens reach: a page per video, its player loading at once. */
export function videoServices(adapters: VideoAdapters): VideoServices {
  const { PlayerView, createMetadataClient, log, timers, network } = adapters;
  return {
    createVideoPage(videoId) {
      const player = adapters.createPlayer({ timers, log });
      const model = new YouTubePageModel(videoId, {
        player,
        createMetadataClient,
        log,
        timers,
        network,
      });
      return { player, PlayerView, model };
    },
    log,
  };
}
