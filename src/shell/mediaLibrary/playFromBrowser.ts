import type { RadioPageConfig } from '../../config/types';
import type { RadioPlayerController } from '../../radio/controller/RadioPlayerController';

/**
 * Plays a page's station for a media browser (a car's list, a voice request) as its play button
 * would: the page's controller loads the playlist and starts the station from its first entry,
 * with the service's fallback to the next entries. True once it plays through the new service.
 */
export async function playFromBrowser(
  page: RadioPageConfig,
  controllerOf: (page: RadioPageConfig) => RadioPlayerController,
): Promise<boolean> {
  const controller = controllerOf(page);
  try {
    await controller.loadTracks(page.playlist);
    const { tracks, tracksStatus } = controller.state.value;
    if (tracksStatus !== 'tracksLoaded' || tracks.length === 0) return false;
    await controller.startStation(page.route, 0, tracks);
    // every entry failed to load: the service stays unloaded and paused
    const { playerStatus, playing } = controller.state.value;
    return playerStatus !== 'error' && playing;
  } finally {
    // playback goes on without it, as after a radio page is closed
    controller.close();
  }
}
