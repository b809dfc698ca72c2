import type { ComponentType } from 'react';

import type {
  AboutPageConfig,
  DashboardPageConfig,
  RadioPageConfig,
  VideoPageConfig,
} from '../config/types';
import type { RadioPageAdapters } from './wiring/radio';
import type { VideoPageAdapters } from './wiring/video';

/** The screen of each page kind, as the route table draws them. */
export interface PageScreens {
  readonly DashboardScreen: ComponentType<{ page: DashboardPageConfig }>;
  readonly RadioScreen: ComponentType<{ page: RadioPageConfig }>;
  readonly YouTubeScreen: ComponentType<{ page: VideoPageConfig }>;
  readonly AboutScreen: ComponentType<{ page: AboutPageConfig }>;
}

/** What the radio and video pages are wired from, besides what their own code brings. */
export interface PageAdapters {
  readonly radio: RadioPageAdapters;
  readonly video: VideoPageAdapters;
}
