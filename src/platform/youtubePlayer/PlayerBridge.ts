import { BehaviorSubject, Subject, distinctUntilChanged, filter, type Observable } from 'rxjs';

import {
  emptyMetadata,
  playerStateOf,
  scriptNumber,
  type PlayerCommand,
  type PlayerEvent,
  type PlayerTransport,
} from './protocol';
import type {
  YouTubePlayer,
  YouTubePlayerState,
  YouTubePlayerValue,
  YouTubeVideoMetadata,
  YouTubePlayerDeps,
  YouTubePlayerParams,
  YouTubeVideoPosition,
} from './types';
import type { Timers } from '../../lib/clock';
import type { Log } from '../../lib/log';

/** How long a time read may take before it counts as unreadable. */
export const timeReadLimitMs = 1000;

function sameMetadata(a: YouTubeVideoMetadata, b: YouTubeVideoMetadata): boolean {
  return (
    a.videoId === b.videoId &&
    a.title === b.title &&
    a.author === b.author &&
    a.durationSeconds === b.durationSeconds
  );
}

/**
 * The player as the app sees it, whatever hosts it: commands wait until the hosted player says it
 * is ready; its reports become the value and position streams.
 */
export class PlayerBridge implements YouTubePlayer {
  private transport: PlayerTransport | undefined;
  private ready = false;
  private closed = false;
  private queue: PlayerCommand[] = [];
  private lastLoad: PlayerCommand | undefined;
  private nextRequestId = 1;
  private readonly timeReads = new Map<number, (seconds: number) => void>();
  private state: YouTubePlayerState = 'unknown';
  private stateReported = false;
  private metadata: YouTubeVideoMetadata = emptyMetadata;
  private readonly valueSubject = new Subject<YouTubePlayerValue>();
  private readonly positionSubject = new BehaviorSubject<YouTubeVideoPosition | null>(null);

  readonly values: Observable<YouTubePlayerValue> = this.valueSubject.asObservable();
  readonly positions: Observable<YouTubeVideoPosition> = this.positionSubject.pipe(
    filter((p): p is YouTubeVideoPosition => p !== null),
    distinctUntilChanged(
      (a, b) => a.positionSeconds === b.positionSeconds && a.loadedFraction === b.loadedFraction,
    ),
  );

  private readonly timers: Timers;
  /** Where the hosting view writes what failed. */
  readonly log: Log;

  constructor(
    readonly params: YouTubePlayerParams,
    { timers, log }: YouTubePlayerDeps,
  ) {
    this.timers = timers;
    this.log = log;
  }

  /** The hosting view hands over its channel when it mounts, and takes it back when it goes. */
  attach(transport: PlayerTransport | undefined): void {
    this.transport = transport;
    if (!transport) this.ready = false;
  }

  receive(event: PlayerEvent): void {
    if (this.closed) return;
    switch (event.type) {
      case 'ready':
        this.ready = true;
        // a rebuilt view hosts a new player, which has no video until it is given one again
        if (this.lastLoad && !this.queue.some((command) => command.kind === 'load')) {
          this.queue.unshift(this.lastLoad);
        }
        this.flush();
        return;
      case 'state':
        this.stateReported = true;
        this.state = playerStateOf(event.code);
        this.metadata = event.metadata;
        this.valueSubject.next({ state: this.state, metadata: this.metadata });
        return;
      case 'metadata': {
        if (sameMetadata(this.metadata, event.metadata)) return;
        this.metadata = event.metadata;
        // before its first state the player has said nothing to act on; the data waits for it
        if (this.stateReported)
          this.valueSubject.next({ state: this.state, metadata: this.metadata });
        return;
      }
      case 'position':
        this.positionSubject.next({
          positionSeconds: event.position,
          loadedFraction: event.loadedFraction,
        });
        return;
      case 'time': {
        const answer = this.timeReads.get(event.requestId);
        this.timeReads.delete(event.requestId);
        answer?.(event.seconds);
        return;
      }
    }
  }

  loadVideoById(videoId: string): void {
    this.lastLoad = { kind: 'load', videoId };
    this.command(this.lastLoad);
  }

  play(): void {
    this.command({ kind: 'play' });
  }

  pause(): void {
    this.command({ kind: 'pause' });
  }

  async seekTo(seconds: number): Promise<void> {
    scriptNumber(seconds);
    this.command({ kind: 'seek', seconds });
  }

  async setPlaybackRate(rate: number): Promise<void> {
    scriptNumber(rate);
    this.command({ kind: 'rate', rate });
  }

  currentTime(): Promise<number> {
    if (this.closed) return Promise.resolve(0);
    const requestId = this.nextRequestId++;
    return new Promise<number>((resolve) => {
      let timer: unknown;
      const answer = (seconds: number) => {
        if (timer !== undefined) this.timers.clearTimeout(timer);
        resolve(Number.isFinite(seconds) ? seconds : 0);
      };
      this.timeReads.set(requestId, answer);
      this.command({ kind: 'time', requestId }, () => {
        // the limit runs from the moment the question is actually sent
        timer = this.timers.setTimeout(() => {
          if (this.timeReads.delete(requestId)) resolve(0);
        }, timeReadLimitMs);
      });
    });
  }

  dispose(): void {
    this.closed = true;
    this.queue = [];
    for (const answer of this.timeReads.values()) answer(0);
    this.timeReads.clear();
    this.valueSubject.complete();
    this.positionSubject.complete();
    this.transport = undefined;
  }

  private readonly onSent = new Map<PlayerCommand, () => void>();

  private command(command: PlayerCommand, sent?: () => void): void {
    if (this.closed) return;
    if (sent) this.onSent.set(command, sent);
    this.queue.push(command);
    this.flush();
  }

  private flush(): void {
    if (!this.ready || !this.transport) return;
    const pending = this.queue;
    this.queue = [];
    for (const command of pending) {
      try {
        this.transport.send(command);
      } catch {
        // a player that refuses one command still gets the next
      }
      const sent = this.onSent.get(command);
      this.onSent.delete(command);
      sent?.();
    }
  }
}
