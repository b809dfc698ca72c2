/*
 * The one place where process-wide objects are created and wired to their adapters. Screens
 * reach them through the contexts ServicesProviders fills from `appGraph()`.
 */
import { BannerSlot } from '../ads/BannerSlot';
import { HubPageOpener } from '../content/about/HubPageOpener';
import { pageSearchUi } from '../content/search/ui/pageSearchUi';
import { assetSource } from '../config/assetRegistry';
import { appConfig } from '../config/generated';
import type { RadioPageConfig } from '../config/types';
import { monotonicClock, systemTimers } from '../lib/clock';
import { devLog } from '../lib/devLog';
import { once } from '../lib/once';
import { NavigationService } from '../navigation/NavigationService';
import { appLifecycle } from '../platform/appLifecycle';
import { mediaNotificationHost, sleepDeadlineHost } from '../platform/audio';
import { urlLauncher } from '../platform/urlLauncher';
import type { RadioPlayerController } from '../radio/controller/RadioPlayerController';
import { NowPlayingStation } from '../radio/NowPlayingStation';
import { AudioServiceHolder } from '../radio/service/AudioServiceHolder';
import { MediaService } from '../radio/service/MediaService';
import type { AppLifecycle } from '../radio/service/RadioAudioService';
import { ServiceSleepDeadline } from '../radio/service/ServiceSleepDeadline';
import type { AppServices } from '../services/AppServicesContext';
import { logAnalyticsEvent, reportError } from '../telemetry';
import type { VideoPage } from '../video/page/VideoServicesContext';
import { radioPageCode, videoPageCode } from './pageCode';
import type { AppGraph } from './ServicesProviders';

export const navigationService = once(
  () =>
    new NavigationService({
      logEvent: (name, params) => logAnalyticsEvent(name, params),
      reportError: (error, hint) => reportError(error, hint),
    }),
);

export const appServices = once((): AppServices => ({
  config: appConfig(),
  navigation: navigationService(),
}));

// ---- radio: the process-wide audio objects and one controller per radio screen

const nowPlayingStation = once(() => new NowPlayingStation());

const audioServiceHolder = once(() => new AudioServiceHolder());

/** The background media service hosting the radio's audio handler. */
const mediaService = once(() => new MediaService(mediaNotificationHost, devLog));

/** The one sleep deadline the background media service keeps for the app. */
const serviceSleepDeadline = once(() => new ServiceSleepDeadline(sleepDeadlineHost, devLog));

const notificationArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';

/** Lifecycle observers of the audio service; it registers but reacts to nothing. */
const audioServiceLifecycle = once((): AppLifecycle => {
  const observers = new Map<object, () => void>();
  return {
    addObserver(observer) {
      if (!observers.has(observer))
        observers.set(
          observer,
          appLifecycle.subscribe(() => {}),
        );
    },
    removeObserver(observer) {
      observers.get(observer)?.();
      observers.delete(observer);
    },
  };
});

/**
 * The controller of one radio page, wired to the process-wide objects. Its playlist load is
 * started here; the screen only has to show the state and `close` it when it goes away. The
 * radio screen comes only after the radio page's code (screens.tsx).
 */
export function createRadioController(page: RadioPageConfig): RadioPlayerController {
  const {
    RadioPlayerController,
    RadioAudioService,
    MissingAssetError,
    audioEngine,
    copyAssetToTemp,
    loadPlaylistOutcome,
    mediaServiceConfig,
    readAssetBytes,
    resolvePlaylist,
  } = radioPageCode.loaded();
  const readAsset = async (path: string): Promise<Uint8Array> => {
    const assetModule = assetSource(path);
    if (assetModule === undefined) throw new MissingAssetError(path);
    return readAssetBytes(assetModule);
  };
  const nowPlaying = nowPlayingStation();
  const controller = new RadioPlayerController(page.route, {
    nowPlaying,
    holder: audioServiceHolder(),
    loadPlaylist: (source) =>
      loadPlaylistOutcome(
        source,
        (s) => resolvePlaylist(s, { readAsset, fetch: (...args) => fetch(...args) }),
        devLog,
      ),
    startService: (startIndex, items) =>
      mediaService().init(
        () =>
          new RadioAudioService(nowPlaying, startIndex, items, {
            engine: audioEngine,
            lifecycle: audioServiceLifecycle(),
            log: devLog,
          }),
        mediaServiceConfig(appConfig().packageId),
      ),
    installArtwork: async () => {
      const assetModule = assetSource(notificationArtworkAsset);
      if (assetModule === undefined) throw new MissingAssetError(notificationArtworkAsset);
      return copyAssetToTemp(assetModule, 'music.png');
    },
    log: devLog,
  });
  void controller.loadTracks(page.playlist);
  return controller;
}

// ---- video: one embedded player and page model per video screen

/** The video screen comes only after the video page's code (screens.tsx). */
export function createVideoPage(videoId: string): VideoPage {
  const { YouTubePageModel, YouTubePlayerView, createVideoMetadataClient, createYouTubePlayer } =
    videoPageCode.loaded();
  const player = createYouTubePlayer();
  const model = new YouTubePageModel(videoId, {
    player,
    createMetadataClient: createVideoMetadataClient,
    log: devLog,
    timers: systemTimers,
  });
  return { player, PlayerView: YouTubePlayerView, model };
}

// ---- the graph the shell provides to the screens

export const appGraph = once((): AppGraph => ({
  services: appServices(),
  radio: {
    nowPlaying: nowPlayingStation(),
    sleepTimer: {
      clock: monotonicClock,
      timers: systemTimers,
      lifecycle: appLifecycle,
      serviceDeadline: serviceSleepDeadline(),
    },
    createRadioController,
  },
  video: { createVideoPage },
  // the developer's page opens in the platform's URL launcher; failures go to the crash reporter
  hubPageOpener: new HubPageOpener(urlLauncher, reportError),
  searchUi: pageSearchUi,
  bannerSeam: { Banner: BannerSlot },
}));
