import { BehaviorSubject, Subject } from 'rxjs';

import { AudioQueue } from '../../platform/audio/AudioQueue';
import {
  PlatformAudioError,
  type AudioEngine,
  type AudioPlayer,
  type EngineProcessingState,
  type IcyMetadata,
  type PlaybackEvent,
  type UriSource,
} from '../../platform/audio/types';

/**
 * An audio engine player driven by the test: loads fail for chosen entries. Its playlist position
 * is the engines' own, so the rules of next and previous cannot differ from theirs.
 */
export class FakeAudioPlayer<Tag> extends AudioQueue<Tag> implements AudioPlayer<Tag> {
  /** Initial index of every `setSources` call, in order. */
  readonly loads: number[] = [];
  readonly failingEntries = new Set<number>();
  /** The code a failing entry's load rejects with (a connection that fails, by default). */
  failureCode = 'network';
  readonly calls: string[] = [];
  /** When set, `removeSourceAt` waits for it. */
  removalGate: Promise<void> | undefined;
  /** When set, `setSources` waits for it: a load that is slow to answer. */
  loadGate: Promise<void> | undefined;
  private state: EngineProcessingState = 'idle';
  playing = false;
  disposed = false;
  /** Milliseconds; set by the test to say that audio has moved. */
  position = 0;

  readonly playbackEvents = new BehaviorSubject<PlaybackEvent>(this.event());
  readonly playbackErrors = new Subject<Error>();
  readonly icyMetadata = new BehaviorSubject<IcyMetadata | undefined>(undefined);
  readonly loopMode = 'off' as const;
  readonly shuffleModeEnabled = false;
  readonly speed = 1;
  readonly bufferedPosition = undefined;

  private event(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: 0,
      currentIndex: this.currentIndex,
    };
  }

  emit(state: EngineProcessingState = this.state): void {
    this.state = state;
    this.playbackEvents.next(this.event());
  }

  private moveTo(index: number | undefined): void {
    this.announceIndex(index);
    this.emit();
  }

  async setSources(children: readonly UriSource<Tag>[], initialIndex: number): Promise<void> {
    this.loads.push(initialIndex);
    this.replaceChildren(children);
    this.emit('loading');
    await (this.loadGate ?? Promise.resolve());
    if (this.failingEntries.has(initialIndex)) {
      this.emit('idle');
      throw new PlatformAudioError(this.failureCode, `entry ${initialIndex} failed`);
    }
    this.state = 'ready';
    this.moveTo(initialIndex);
  }

  async removeSourceAt(index: number): Promise<void> {
    this.calls.push(`remove ${index}`);
    if (this.removalGate) await this.removalGate;
    this.removeChild(index);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    this.emit();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.emit();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.emit('idle');
  }

  override async seek(position: number, index?: number): Promise<void> {
    this.calls.push(`seek ${position} ${index ?? '-'}`);
    if (index !== undefined) this.moveTo(index);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }
}

/** An engine that keeps every player it made. */
export function fakeEngine(setUp: (player: FakeAudioPlayer<unknown>) => void = () => {}) {
  const players: FakeAudioPlayer<unknown>[] = [];
  const engine: AudioEngine = {
    createPlayer<Tag>() {
      const player = new FakeAudioPlayer<Tag>();
      players.push(player as FakeAudioPlayer<unknown>);
      setUp(player as FakeAudioPlayer<unknown>);
      return player;
    },
  };
  return { engine, players };
}
