import type { NavigatorObserver } from '../navigation/observers';
import type { NowPlayingStation } from './NowPlayingStation';

/** Going back from a page clears a station that was stopped, so no card shows it as playing. */
export class NowPlayingRefresher implements NavigatorObserver {
  constructor(private readonly nowPlaying: () => NowPlayingStation) {}
  didPush(): void {}
  didPop(): void {
    this.nowPlaying().clearStopped();
  }
}
