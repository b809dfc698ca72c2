import type { ReactNode } from 'react';

import { BannerServicesContext, type BannerServices } from '../ads/banner/BannerServicesContext';
import { HubPageContext } from '../content/about/HubPageContext';
import type { HubPageOpener } from '../content/about/HubPageOpener';
import type { NavigatorObserver } from '../navigation/observers';
import { RadioServicesContext, type RadioServices } from '../radio/RadioServicesContext';
import { AppServicesContext, type AppServices } from '../services/AppServicesContext';
import { BannerSeamContext, type BannerSeam } from '../ui/frame/bannerSeam';
import { SearchUiContext, type SearchUi } from '../ui/frame/searchSeam';
import { VideoServicesContext, type VideoServices } from '../video/page/VideoServicesContext';

/** Everything the screens reach, one object: the composition root builds it, tests their own. */
export interface AppGraph {
  services: AppServices;
  radio: RadioServices;
  video: VideoServices;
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
            <RadioServicesContext.Provider value={graph.radio}>
              <VideoServicesContext.Provider value={graph.video}>
                <HubPageContext.Provider value={graph.hubPageOpener}>
                  {children}
                </HubPageContext.Provider>
              </VideoServicesContext.Provider>
            </RadioServicesContext.Provider>
          </BannerServicesContext.Provider>
        </BannerSeamContext.Provider>
      </SearchUiContext.Provider>
    </AppServicesContext.Provider>
  );
}
