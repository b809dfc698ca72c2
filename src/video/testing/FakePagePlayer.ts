/** The video page's player for tests: it records what the page sends and reports what it is told. */
import { Subject } from 'rxjs';

import type {
  YouTubePlayerState,
  YouTubePlayerValue,
  YouTubeVideoMetadata,
  YouTubeVideoPosition,
} from '../../platform/youtubePlayer/types';
import type { PagePlayer } from '../page/YouTubePageModel';

/**
 * What `report` sends unless a test passes other metadata. The length is deliberately usable for
 * cut-down arithmetic: 95.9 s fully loaded counts as 95.
 */
export const nightJazz: YouTubeVideoMetadata = {
  videoId: 'hOJ76cZEt08',
  title: 'Night Jazz',
  author: 'Lounge Channel',
  durationSeconds: 95.9,
};

/**
 * Commands are only written down, as text and in call order; none of them changes the state or
 * emits anything. After `play` a test must call `report` itself to make the page see a playing
 * video.
 */
export class FakePagePlayer implements PagePlayer {
  readonly calls: string[] = [];
  /**
   * A plain Subject keeps no last value, so whatever is sent before the page subscribes is lost to
   * it.
   */
  readonly valueStream = new Subject<YouTubePlayerValue>();
  readonly positionStream = new Subject<YouTubeVideoPosition>();
  readonly values = this.valueStream.asObservable();
  readonly positions = this.positionStream.asObservable();
  /** What `currentTime` answers; an error is thrown instead. */
  time: number | Error = 0;

  loadVideoById(videoId: string): void {
    this.calls.push(`load ${videoId}`);
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  /**
   * Being async, it turns the thrown error into a rejected promise. The question is not added to
   * `calls`.
   */
  async currentTime(): Promise<number> {
    if (this.time instanceof Error) throw this.time;
    return this.time;
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
  }
  /**
   * The number is written in its shortest form: a rate of 1.0 is recorded as "rate 1".
   */
  async setPlaybackRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
  }
  report(state: YouTubePlayerState, metadata: YouTubeVideoMetadata = nightJazz): void {
    this.valueStream.next({ state, metadata });
  }
}
