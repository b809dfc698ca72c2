/*
 * A video page as the web fetches it, in one chunk named after this file: its screen and the
 * video's wiring, with the player and metadata adapters. The start bundle carries none of it.
 */
import type { ComponentType } from 'react';

import type { VideoPageConfig } from '../../config/types';
import { createVideoMetadataClient } from '../../platform/videoMetadata';
import { createYouTubePlayer, YouTubePlayerView } from '../../platform/youtubePlayer';
import { VideoServicesContext } from '../../video/page/VideoServicesContext';
import { YouTubeScreen } from '../../video/page/YouTubeScreen';
import { videoServices, type VideoPageAdapters } from '../wiring/video';

/** The video pages' screen, each page with its own player and model. */
export function videoPage(adapters: VideoPageAdapters): ComponentType<{ page: VideoPageConfig }> {
  const services = videoServices({
    ...adapters,
    createPlayer: createYouTubePlayer,
    PlayerView: YouTubePlayerView,
    createMetadataClient: createVideoMetadataClient,
  });
  function WiredYouTubeScreen({ page }: { page: VideoPageConfig }) {
    return (
      <VideoServicesContext.Provider value={services}>
        <YouTubeScreen page={page} />
      </VideoServicesContext.Provider>
    );
  }
  return WiredYouTubeScreen;
}
