/*
 * The playlist position every audio player keeps the same way: its children, the current index
 * and whether there is an entry after or before it. Both engines and the tests' fake player
 * extend this, so the fake cannot drift from the engines.
 */
import { BehaviorSubject } from 'rxjs';

import type { AudioPlayer, UriSource } from './types';

type QueuePart<Tag> = Pick<
  AudioPlayer<Tag>,
  | 'currentIndex'
  | 'hasNext'
  | 'hasPrevious'
  | 'currentIndexChanges'
  | 'sequence'
  | 'seekToNext'
  | 'seekToPrevious'
>;

export abstract class AudioQueue<Tag> implements QueuePart<Tag> {
  private entries: UriSource<Tag>[] = [];

  readonly currentIndexChanges = new BehaviorSubject<number | undefined>(undefined);
  readonly sequence = new BehaviorSubject<readonly UriSource<Tag>[] | undefined>(undefined);

  abstract seek(position: number, index?: number): Promise<void>;

  /** The children in play order. */
  get children(): readonly UriSource<Tag>[] {
    return this.entries;
  }

  get currentIndex(): number | undefined {
    return this.currentIndexChanges.value;
  }

  get hasNext(): boolean {
    const index = this.currentIndex;
    return index !== undefined && index + 1 < this.entries.length;
  }

  get hasPrevious(): boolean {
    const index = this.currentIndex;
    return index !== undefined && index > 0;
  }

  async seekToNext(): Promise<void> {
    const index = this.currentIndex;
    if (this.hasNext && index !== undefined) await this.seek(0, index + 1);
  }

  async seekToPrevious(): Promise<void> {
    const index = this.currentIndex;
    if (this.hasPrevious && index !== undefined) await this.seek(0, index - 1);
  }

  /** Takes `children` as the new list and announces it. */
  protected replaceChildren(children: readonly UriSource<Tag>[]): void {
    this.entries = [...children];
    this.sequence.next(this.entries);
  }

  /** Drops child `index` and announces the list; false (and nothing done) when there is none. */
  protected removeChild(index: number): boolean {
    if (index < 0 || index >= this.entries.length) return false;
    this.entries.splice(index, 1);
    this.sequence.next([...this.entries]);
    return true;
  }

  /** Announces `index` as the current entry, also when it is the same as before. */
  protected announceIndex(index: number | undefined): void {
    this.currentIndexChanges.next(index);
  }
}
