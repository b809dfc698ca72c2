import type { Log } from '../../../lib/log';
import type { OrientationLock, ScreenOrientationPort } from '../../../platform/orientation/types';

export type DragDirection = 'up' | 'down';

/** A vertical drag of at least this many points over the player toggles full screen. */
export const dragDistance = 40;

/** The drag's direction once it is clearly vertical and long enough, else undefined. */
export function dragDirection(dx: number, dy: number): DragDirection | undefined {
  if (Math.abs(dy) < dragDistance || Math.abs(dy) < 2 * Math.abs(dx)) return undefined;
  return dy < 0 ? 'up' : 'down';
}

/**
 * The video page's full screen on a phone whose screen the app can lock. On the page all four
 * orientations are allowed, so turning the phone goes full screen by itself; dragging the player
 * up enters full screen in the two landscape orientations, dragging it down (or exit) leaves it
 * for the two portrait ones.
 */
export class FullScreenOrientation {
  /** What the listener last asked for by hand, if anything. */
  private manual: 'entered' | 'left' | undefined;
  private windowLandscape = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly port: ScreenOrientationPort,
    private readonly log: Log,
  ) {}

  get fullScreen(): boolean {
    return this.manual === 'entered' || (this.windowLandscape && this.manual !== 'left');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The page is shown. */
  open(): void {
    this.manual = undefined;
    this.lock('all');
    this.changed();
  }

  /** The page goes: the app's own orientation comes back. */
  close(): void {
    this.port.restore().catch((error: unknown) => this.log(`Orientation: ${String(error)}`));
  }

  windowChanged(landscape: boolean): void {
    if (landscape === this.windowLandscape) return;
    this.windowLandscape = landscape;
    this.changed();
  }

  drag(direction: DragDirection): void {
    if (direction === 'up' && !this.fullScreen) {
      this.manual = 'entered';
      this.lock('landscape');
      this.changed();
    } else if (direction === 'down' && this.fullScreen) {
      this.exit();
    }
  }

  /** Leaves full screen; the page then stays upright until it is dragged up again. */
  exit = (): void => {
    if (!this.fullScreen) return;
    this.manual = 'left';
    this.lock('portrait');
    this.changed();
  };

  private lock(lock: OrientationLock): void {
    this.port
      .lock(lock)
      .catch((error: unknown) => this.log(`Orientation ${lock}: ${String(error)}`));
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
