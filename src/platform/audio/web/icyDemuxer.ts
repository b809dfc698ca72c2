/**
 * Splits an ICY response body into audio bytes and metadata blocks: after every `metaint` audio
 * bytes comes one length byte (times 16) and that many bytes of metadata.
 */
export class IcyDemuxer {
  private untilMeta: number;
  private metaLeft = -1;
  private meta: Uint8Array | undefined;
  private metaFill = 0;

  constructor(
    private readonly metaint: number,
    private readonly onMetadata: (block: Uint8Array) => void,
  ) {
    this.untilMeta = metaint;
  }

  /** Returns the audio parts of `chunk`, in order. */
  push(chunk: Uint8Array): Uint8Array[] {
    if (this.metaint <= 0) return [chunk];
    const audio: Uint8Array[] = [];
    let p = 0;
    while (p < chunk.length) {
      if (this.metaLeft < 0 && this.untilMeta > 0) {
        const take = Math.min(this.untilMeta, chunk.length - p);
        audio.push(chunk.subarray(p, p + take));
        this.untilMeta -= take;
        p += take;
      } else if (this.metaLeft < 0) {
        this.metaLeft = chunk[p] * 16;
        p++;
        if (this.metaLeft === 0) this.endBlock();
        else {
          this.meta = new Uint8Array(this.metaLeft);
          this.metaFill = 0;
        }
      } else {
        const take = Math.min(this.metaLeft, chunk.length - p);
        this.meta?.set(chunk.subarray(p, p + take), this.metaFill);
        this.metaFill += take;
        this.metaLeft -= take;
        p += take;
        if (this.metaLeft === 0) {
          const block = this.meta;
          this.endBlock();
          if (block !== undefined) this.onMetadata(block);
        }
      }
    }
    return audio;
  }

  private endBlock(): void {
    this.metaLeft = -1;
    this.meta = undefined;
    this.untilMeta = this.metaint;
  }
}

/** `StreamTitle` and `StreamUrl` of one metadata block (UTF-8, else Latin-1; NUL padding). */
export function parseIcyBlock(block: Uint8Array): { title?: string; url?: string } {
  let end = block.length;
  while (end > 0 && block[end - 1] === 0) end--;
  const bytes = block.subarray(0, end);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // Latin-1 by hand: not every TextDecoder knows it
    text = String.fromCharCode(...bytes);
  }
  const field = (key: string) => {
    const match = new RegExp(`${key}='(.*?)';`, 's').exec(text);
    return match?.[1];
  };
  return { title: field('StreamTitle'), url: field('StreamUrl') };
}
