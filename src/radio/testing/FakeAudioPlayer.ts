import { BehaviorSubject, Subject } from 'rxjs';

import {
  PlatformAudioError,
  type AudioEngine,
  type AudioPlayer,
  type EngineProcessingState,
  type IcyMetadata,
  type PlaybackEvent,
  type UriSource,
} from '../../platform/audio/types';

/** An audio engine player driven by the test: loads fail for chosen entries. */
export class FakeAudioPlayer<Tag> implements AudioPlayer<Tag> {
  /** Initial index of every `setSources` call, in order. */
  readonly loads: number[] = [];
  readonly failingEntries = new Set<number>();
  readonly calls: string[] = [];
  children: UriSource<Tag>[] = [];
  /** When set, `removeSourceAt` waits for it. */
  removalGate: Promise<void> | undefined;
  /** When set, `setSources` waits for it: a load that is slow to answer. */
  loadGate: Promise<void> | undefined;
  private index: number | undefined;
  private state: EngineProcessingState = 'idle';
  playing = false;
  disposed = false;
  /** Milliseconds; set by the test to say that audio has moved. */
  position = 0;

  readonly playbackEvents = new BehaviorSubject<PlaybackEvent>(this.event());
  readonly playbackErrors = new Subject<Error>();
  readonly currentIndexChanges = new BehaviorSubject<number | undefined>(undefined);
  readonly icyMetadata = new BehaviorSubject<IcyMetadata | undefined>(undefined);
  readonly sequence = new BehaviorSubject<readonly UriSource<Tag>[] | undefined>(undefined);
  readonly loopMode = 'off' as const;
  readonly shuffleModeEnabled = false;
  readonly speed = 1;
  readonly bufferedPosition = undefined;

  private event(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: 0,
      currentIndex: this.index,
    };
  }

  emit(state: EngineProcessingState = this.state): void {
    this.state = state;
    this.playbackEvents.next(this.event());
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get hasNext(): boolean {
    return this.index !== undefined && this.index + 1 < this.children.length;
  }

  get hasPrevious(): boolean {
    return this.index !== undefined && this.index > 0;
  }

  private moveTo(index: number | undefined): void {
    this.index = index;
    this.currentIndexChanges.next(index);
    this.emit();
  }

  async setSources(children: readonly UriSource<Tag>[], initialIndex: number): Promise<void> {
    this.loads.push(initialIndex);
    this.children = [...children];
    this.sequence.next(this.children);
    this.emit('loading');
    await (this.loadGate ?? Promise.resolve());
    if (this.failingEntries.has(initialIndex)) {
      this.emit('idle');
      throw new PlatformAudioError('http-404', `entry ${initialIndex} failed`);
    }
    this.state = 'ready';
    this.moveTo(initialIndex);
  }

  async removeSourceAt(index: number): Promise<void> {
    this.calls.push(`remove ${index}`);
    if (this.removalGate) await this.removalGate;
    this.children.splice(index, 1);
    this.sequence.next([...this.children]);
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

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(`seek ${position} ${index ?? '-'}`);
    if (index !== undefined) this.moveTo(index);
  }

  async seekToNext(): Promise<void> {
    if (this.index !== undefined) await this.seek(0, this.index + 1);
  }

  async seekToPrevious(): Promise<void> {
    if (this.index !== undefined) await this.seek(0, this.index - 1);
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
