import { createContext, useContext, type ComponentType } from 'react';

import type { YouTubePlayer, YouTubePlayerViewProps } from '../../platform/youtubePlayer/types';
import type { YouTubePageModel } from './YouTubePageModel';

/** One open video page: its embedded player, the view that hosts it and the model that drives it. */
export interface VideoPage {
  readonly player: YouTubePlayer;
  readonly PlayerView: ComponentType<YouTubePlayerViewProps>;
  readonly model: YouTubePageModel;
}

/** What the video screens reach of the object graph; the shell provides it, tests their own. */
export interface VideoServices {
  /** A page showing `videoId`; its player starts loading it at once. */
  createVideoPage(videoId: string): VideoPage;
}

export const VideoServicesContext = createContext<VideoServices | null>(null);

export function useVideoServices(): VideoServices {
  const services = useContext(VideoServicesContext);
  if (!services) throw new Error('useVideoServices outside its provider');
  return services;
}
