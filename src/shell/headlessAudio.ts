/*
 * The audio part of the app without its UI, for Android's headless task: the media service that
 * outlived the app's process (a media button, the old notification's Play) starts JavaScript
 * with no activity, and this plays the saved station through the same handler the app uses. No
 * UI, ads, consent or measurement is built; the UI, should it start later, finds these objects.
 */
import type { Log } from '../lib/log';
import { audioEngine, savedStationStore } from '../platform/audio';
import type { MediaServiceConfig, SavedStationStore } from '../platform/audio/types';
import type { NowPlayingStation } from '../radio/NowPlayingStation';
import type { AudioServiceHolder } from '../radio/service/AudioServiceHolder';
import type { MediaService } from '../radio/service/MediaService';
import { mediaServiceConfig } from '../radio/service/mediaServiceConfig';
import type { RadioAudioService } from '../radio/service/RadioAudioService';
import type { TrackItem } from '../radio/TrackItem';
import { radioPageAdapters } from './audioGraph';
import { audioServiceFactory } from './wiring/radio';

/** The name the Android media service starts its task by. */
export const audioTaskName = 'RadioAudioService';

export interface HeadlessAudioDeps {
  readonly media: MediaService;
  readonly holder: AudioServiceHolder;
  readonly nowPlaying: NowPlayingStation;
  readonly store: SavedStationStore | undefined;
  readonly config: MediaServiceConfig;
  readonly createService: (startIndex: number, items: readonly TrackItem[]) => RadioAudioService;
  readonly log: Log;
}

export type ResumeOutcome = 'resumed' | 'alreadyHosting' | 'nothingSaved';

/**
 * Builds the handler of the saved station in the media service. The press that started the
 * service was held natively and reaches the handler once the media service hosts it.
 */
export async function resumeSavedStation(deps: HeadlessAudioDeps): Promise<ResumeOutcome> {
  // the app was running: its handler already takes the presses
  if (deps.media.handler !== undefined) return 'alreadyHosting';
  const station = await deps.store?.load();
  if (station === undefined) {
    deps.log('Headless audio: no station was saved');
    return 'nothingSaved';
  }
  const items: TrackItem[] = station.entries.map((entry) => ({
    id: entry.id,
    title: entry.title,
    album: entry.album,
    artist: entry.artist,
    artUri: station.artUri,
    playable: true,
  }));
  const service = await deps.media.init(
    () => deps.createService(station.index, items),
    deps.config,
    station.route,
  );
  await deps.holder.replace(service);
  deps.nowPlaying.select(station.route);
  return 'resumed';
}

/** The task's data, as the native service sends it. */
function wantsResume(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && (data as { resume?: unknown }).resume === true
  );
}

/**
 * The headless task: plays the saved station when the service was not started by the app, then
 * stays open, so that JavaScript timers keep running in the background; the service finishes it
 * when it ends.
 */
export function audioTask(deps: () => HeadlessAudioDeps): (data: unknown) => Promise<void> {
  return async (data) => {
    if (wantsResume(data)) {
      const graph = deps();
      await resumeSavedStation(graph).catch((error: unknown) => {
        graph.log(`Headless audio start failed: ${String(error)}`);
      });
    }
    await new Promise<never>(() => {});
  };
}

/** Over the process-wide audio objects the app's graph uses too. */
export function headlessAudioDeps(): HeadlessAudioDeps {
  const adapters = radioPageAdapters();
  const { audio } = adapters;
  return {
    media: audio.media(),
    holder: audio.holder,
    nowPlaying: audio.nowPlaying,
    store: savedStationStore,
    config: mediaServiceConfig(adapters.packageId),
    createService: audioServiceFactory({ ...adapters, engine: audioEngine }),
    log: adapters.log,
  };
}
