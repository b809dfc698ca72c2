import type { ReactNode } from 'react';

import { BannerServicesContext, type BannerServices } from '../ads/banner/BannerServicesContext';
import { HubPageContext } from '../content/about/HubPageContext';
import type { HubPageOpener } from '../content/about/HubPageOpener';
import type { NavigatorObserver } from '../navigation/observers';
import type { NowPlayingStation } from '../radio/NowPlayingStation';
import { AppServicesContext, type AppServices } from '../services/AppServicesContext';
import { BannerSeamContext, type BannerSeam } from '../ui/frame/bannerSeam';
import { SearchUiContext, type SearchUi } from '../ui/frame/searchSeam';
import type { PageScreens } from './pageScreens';

/**
 * Everything the screens reach, one object: the composition root builds it, tests their own. The
 * radio and video screens come wired (`screens`): they provide their features' contexts.
 */
export interface AppGraph {
  services: AppServices;
  /** The radio page that owns playback, process-wide: the navigator refreshes it. */
  nowPlaying: NowPlayingStation;
  screens: PageScreens;
  hubPageOpener: HubPageOpener;
  searchUi: SearchUi;
  bannerSeam: BannerSeam;
  bannerServices: BannerServices;
  /** The crash reporter's breadcrumbs, placed second among the navigator's observers. */
  crashReportObserver: NavigatorObserver;
}

/** Provides each part of the graph through the context of the layer or feature that owns it. */
export function ServicesProviders({ graph, children }: { graph: AppGraph; children: ReactNode }) {
  return (
    <AppServicesContext.Provider value={graph.services}>
      <SearchUiContext.Provider value={graph.searchUi}>
        <BannerSeamContext.Provider value={graph.bannerSeam}>
          <BannerServicesContext.Provider value={graph.bannerServices}>
            <HubPageContext.Provider value={graph.hubPageOpener}>
              {children}
            </HubPageContext.Provider>
          </BannerServicesContext.Provider>
        </BannerSeamContext.Provider>
      </SearchUiContext.Provider>
    </AppServicesContext.Provider>
  );
}
