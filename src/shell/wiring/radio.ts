/*
 * The radio feature's wiring: its controllers and audio services over the process-wide audio
 * objects and the adapters given. Screens (through the radio page's chunk), the headless audio
 * start and the car media library all wire the radio here. Everything it imports is the radio's
 * own code, so on the web only the radio page's chunk carries it.
 */
import type { RadioPageConfig } from '../../config/types';
import type { Clock, Timers } from '../../lib/clock';
import type { Log } from '../../lib/log';
import type { AppLifecyclePort } from '../../platform/appLifecycle/types';
import type { ReadAssetBytes } from '../../platform/assetText/types';
import type { AudioEngine } from '../../platform/audio/types';
import type { NetworkStatePort } from '../../platform/network/types';
import type { CopyAssetToTemp } from '../../platform/tempFiles/types';
import { artworkInstaller, assetReader, type AssetSource } from '../../radio/assets/bundledAssets';
import { RadioPlayerController } from '../../radio/controller/RadioPlayerController';
import type { NowPlayingStation } from '../../radio/NowPlayingStation';
import { loadPlaylistOutcome } from '../../radio/playlist/loadTracks';
import { resolvePlaylist } from '../../radio/playlist/resolvePlaylist';
import type { RadioServices } from '../../radio/RadioServicesContext';
import type { AudioServiceHolder } from '../../radio/service/AudioServiceHolder';
import { lifecycleObservers } from '../../radio/service/lifecycleObservers';
import type { MediaService } from '../../radio/service/MediaService';
import { mediaServiceConfig } from '../../radio/service/mediaServiceConfig';
import { RadioAudioService } from '../../radio/service/RadioAudioService';
import type { ServiceSleepDeadline } from '../../radio/service/ServiceSleepDeadline';
import type { TrackItem } from '../../radio/TrackItem';

/** The process-wide audio objects: one JavaScript runtime shares them (./audioGraph). */
export interface AudioObjects {
  readonly nowPlaying: NowPlayingStation;
  readonly holder: AudioServiceHolder;
  /** The background media service hosting the audio handler; made on first use, as it takes
   * over the notification's buttons. */
  readonly media: () => MediaService;
  /** The one sleep deadline the background media service keeps for the app. */
  readonly serviceDeadline: () => ServiceSleepDeadline;
}

/** What the audio services play through. */
export interface AudioAdapters {
  readonly audio: AudioObjects;
  readonly engine: AudioEngine;
  readonly lifecycle: AppLifecyclePort;
  readonly network: NetworkStatePort;
  readonly timers: Timers;
  readonly log: Log;
  /** The app's package id: the media service's notification channel is named after it. */
  readonly packageId: string;
}

/** What the radio feature is wired from. */
export interface RadioAdapters extends AudioAdapters {
  /** Monotonic, for the sleep timer. */
  readonly clock: Clock;
  readonly assetSource: AssetSource;
  readonly readAssetBytes: ReadAssetBytes;
  readonly copyAssetToTemp: CopyAssetToTemp;
  readonly fetch: typeof fetch;
}

/** What the radio is wired from but what the radio page's code brings itself. */
export type RadioPageAdapters = Omit<
  RadioAdapters,
  'engine' | 'readAssetBytes' | 'copyAssetToTemp'
>;

/** A radio audio service for a station's entries, played from `startIndex`. */
export type AudioServiceFactory = (
  startIndex: number,
  items: readonly TrackItem[],
) => RadioAudioService;

export function audioServiceFactory(adapters: AudioAdapters): AudioServiceFactory {
  const lifecycle = lifecycleObservers(adapters.lifecycle);
  return (startIndex, items) =>
    new RadioAudioService(adapters.audio.nowPlaying, startIndex, items, {
      engine: adapters.engine,
      lifecycle,
      network: adapters.network,
      timers: adapters.timers,
      log: adapters.log,
    });
}

/** A radio page's controller, without its playlist load started: the caller decides when. */
export type RadioControllerFactory = (page: RadioPageConfig) => RadioPlayerController;

export function radioControllerFactory(adapters: RadioAdapters): RadioControllerFactory {
  const { audio, log, timers } = adapters;
  const createService = audioServiceFactory(adapters);
  const readAsset = assetReader(adapters.assetSource, adapters.readAssetBytes);
  const installArtwork = artworkInstaller(adapters.assetSource, adapters.copyAssetToTemp);
  const config = mediaServiceConfig(adapters.packageId);
  return (page) =>
    new RadioPlayerController(page.route, {
      nowPlaying: audio.nowPlaying,
      holder: audio.holder,
      loadPlaylist: (source) =>
        loadPlaylistOutcome(
          source,
          (s) => resolvePlaylist(s, { readAsset, fetch: adapters.fetch, timers }),
          log,
        ),
      startService: (startIndex, items) =>
        audio.media().init(() => createService(startIndex, items), config, page.route),
      installArtwork,
      log,
    });
}

/** What the radio screens reach: a controller per page, its playlist load started as it is made. */
export function radioServices(adapters: RadioAdapters): RadioServices {
  const createController = radioControllerFactory(adapters);
  return {
    nowPlaying: adapters.audio.nowPlaying,
    sleepTimer: {
      clock: adapters.clock,
      timers: adapters.timers,
      lifecycle: adapters.lifecycle,
      serviceDeadline: adapters.audio.serviceDeadline(),
    },
    createRadioController(page) {
      const controller = createController(page);
      void controller.loadTracks(page.playlist);
      return controller;
    },
    log: adapters.log,
  };
}
