/*
 * Feeds audio bytes into an audio element through Media Source Extensions, in "sequence" mode
 * so that data from a new connection simply continues where the last one stopped.
 */
export class MseSink {
  private readonly mediaSource = new MediaSource();
  private readonly objectUrl: string;
  private buffer: SourceBuffer | undefined;
  private readonly queue: (Uint8Array | (() => void))[] = [];
  private failed: ((error: Error) => void) | undefined;
  private closed = false;

  constructor(
    private readonly audio: HTMLAudioElement,
    private readonly mimeType: string,
    onFailure: (error: Error) => void,
  ) {
    this.failed = onFailure;
    this.objectUrl = URL.createObjectURL(this.mediaSource);
    audio.src = this.objectUrl;
  }

  static supports(mimeType: string): boolean {
    return typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported(mimeType);
  }

  async open(): Promise<void> {
    if (this.mediaSource.readyState !== 'open') {
      await new Promise<void>((resolve) =>
        this.mediaSource.addEventListener('sourceopen', () => resolve(), { once: true }),
      );
    }
    const buffer = this.mediaSource.addSourceBuffer(this.mimeType);
    buffer.mode = 'sequence';
    buffer.addEventListener('updateend', () => this.drain());
    buffer.addEventListener('error', () => this.fail(new Error('The decoder refused the data')));
    this.buffer = buffer;
    this.drain();
  }

  append(bytes: Uint8Array): void {
    if (this.closed || bytes.length === 0) return;
    this.queue.push(bytes);
    this.drain();
  }

  /** Runs `mark` once everything appended before it is in the buffer. */
  mark(mark: () => void): void {
    this.queue.push(mark);
    this.drain();
  }

  /** Forgets a partial frame of a connection that ended, before the next one's data comes. */
  resetParser(): void {
    const buffer = this.buffer;
    if (buffer === undefined || this.closed) return;
    if (!buffer.updating && this.mediaSource.readyState === 'open') buffer.abort();
  }

  /** Seconds buffered ahead of the playing position. */
  get secondsAhead(): number {
    const ranges = this.buffer?.buffered;
    if (ranges === undefined || ranges.length === 0) return 0;
    return ranges.end(ranges.length - 1) - this.audio.currentTime;
  }

  get bufferedEnd(): number {
    const ranges = this.buffer?.buffered;
    if (ranges === undefined || ranges.length === 0) return 0;
    return ranges.end(ranges.length - 1);
  }

  private drain(): void {
    const buffer = this.buffer;
    if (buffer === undefined || buffer.updating || this.closed) return;
    while (this.queue.length > 0 && typeof this.queue[0] === 'function') {
      (this.queue.shift() as () => void)();
    }
    if (this.trim(buffer)) return;
    const next = this.queue.shift();
    if (next === undefined || typeof next === 'function') return;
    try {
      buffer.appendBuffer(next as BufferSource);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'QuotaExceededError') {
        this.queue.unshift(next);
        this.trim(buffer, 5);
        return;
      }
      this.fail(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Drops what was played long ago; true when a removal is under way. */
  private trim(buffer: SourceBuffer, keepSeconds = 20): boolean {
    const ranges = buffer.buffered;
    if (ranges.length === 0) return false;
    const playedTo = this.audio.currentTime - keepSeconds;
    if (playedTo - ranges.start(0) < 10) return false;
    buffer.remove(ranges.start(0), playedTo);
    return true;
  }

  private fail(error: Error): void {
    const failed = this.failed;
    this.failed = undefined;
    failed?.(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue.length = 0;
    this.failed = undefined;
    try {
      if (this.mediaSource.readyState === 'open') this.mediaSource.endOfStream();
    } catch {
      // already ending
    }
    URL.revokeObjectURL(this.objectUrl);
  }
}
