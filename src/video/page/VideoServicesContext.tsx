import type { ComponentType } from 'react';

import type { Log } from '../../lib/log';
import { requiredContext } from '../../lib/requiredContext';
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
  /** Where the screens' failures nobody is shown are written. */
  log: Log;
}

export const [VideoServicesContext, useVideoServices] =
  requiredContext<VideoServices>('VideoServices');
