/*
 * Runs the shared playlist logic of AudioQueue through a small subclass that opens its protected
 * methods and records seeks instead of playing. The tests cover both ends of the list, repeated
 * index announcements, removal and the queue's independence from the caller's array. The recorded
 * seeks never move the current index, so next and previous both start from the loaded entry.
 */
import { AudioQueue } from './AudioQueue';
import type { UriSource } from './types';

/** The smallest player on the queue: it records seeks and moves where it is told. */
class RecordingQueue extends AudioQueue<string> {
  readonly seeks: [number, number | undefined][] = [];

  override async seek(position: number, index?: number): Promise<void> {
    this.seeks.push([position, index]);
  }

  take(children: UriSource<string>[]): void {
    this.replaceChildren(children);
  }

  load(tags: string[], index: number | undefined): void {
    this.take(tags.map((tag) => ({ uri: `http://${tag}`, tag })));
    this.announceIndex(index);
  }

  remove(index: number): boolean {
    return this.removeChild(index);
  }
}

const tagsOf = (children: readonly UriSource<string>[] | undefined) => children?.map((c) => c.tag);

describe('AudioQueue', () => {
  it.each<[string, string[], number | undefined, boolean, boolean, number[]]>([
    ['the first of three', ['a', 'b', 'c'], 0, true, false, [1]],
    ['the middle of three', ['a', 'b', 'c'], 1, true, true, [2, 0]],
    ['the last of three', ['a', 'b', 'c'], 2, false, true, [1]],
    ['the only entry', ['a'], 0, false, false, []],
    ['a list with no current entry', ['a', 'b'], undefined, false, false, []],
    ['an empty list', [], undefined, false, false, []],
  ])('at %s', async (_, tags, index, hasNext, hasPrevious, seekedTo) => {
    const queue = new RecordingQueue();
    queue.load(tags, index);
    expect(queue.currentIndex).toBe(index);
    expect([queue.hasNext, queue.hasPrevious]).toEqual([hasNext, hasPrevious]);
    // At index 1 of three, next records [0, 2] and previous then records [0, 0], because
    // currentIndex is still 1.
    await queue.seekToNext();
    await queue.seekToPrevious();
    // never past either end: next and previous only move where there is an entry
    expect(queue.seeks).toEqual(seekedTo.map((to) => [0, to]));
  });

  it('announces every index it is given, also a repeated one', () => {
    const queue = new RecordingQueue();
    const seen: (number | undefined)[] = [];
    queue.currentIndexChanges.subscribe((index) => seen.push(index));
    queue.load(['a', 'b'], 1);
    queue.load(['a', 'b'], 1);
    // The leading undefined is the BehaviorSubject's starting value, delivered on subscription
    // before either load.
    expect(seen).toEqual([undefined, 1, 1]);
  });

  it('removes an entry that exists and announces the shorter list', () => {
    const queue = new RecordingQueue();
    queue.load(['a', 'b', 'c'], 0);
    const lists: (string[] | undefined)[] = [];
    queue.sequence.subscribe((children) => lists.push(tagsOf(children)));

    expect(queue.remove(1)).toBe(true);
    expect(tagsOf(queue.children)).toEqual(['a', 'c']);
    expect(queue.hasNext).toBe(true);
    // The first removal moved c to index 1, so the same index now drops a different entry and
    // leaves nothing after the current one.
    expect(queue.remove(1)).toBe(true);
    expect(queue.hasNext).toBe(false);

    expect([queue.remove(-1), queue.remove(1), queue.remove(5)]).toEqual([false, false, false]);
    expect(tagsOf(queue.children)).toEqual(['a']);
    // Subscribing replays the loaded list and the two removals add one each; the three refused
    // removals announce nothing.
    expect(lists).toEqual([['a', 'b', 'c'], ['a', 'c'], ['a']]);
  });

  it('keeps its own copy of the children it was given', () => {
    const queue = new RecordingQueue();
    const given: UriSource<string>[] = [{ uri: 'http://a', tag: 'a' }];
    queue.take(given);
    given.push({ uri: 'http://b', tag: 'b' });
    expect(tagsOf(queue.children)).toEqual(['a']);
  });
});
