import { StateHolder } from '../lib/StateHolder';

export const stoppedValue = 'stopped';

/** Which radio page owns playback: its route, "stopped", the empty text, or none. */
export class NowPlayingStation extends StateHolder<string | undefined> {
  constructor() {
    super(undefined);
  }

  select(route: string | undefined): void {
    if (route === undefined) return;
    this.set(route);
  }

  clearStopped(): void {
    if (this.value === stoppedValue) this.set('');
  }
}
