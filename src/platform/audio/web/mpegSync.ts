/*
 * A cheap look at the first bytes of a stream: do they hold consecutive MPEG audio frames (MP3)
 * or ADTS frames (AAC)? Used to refuse a non-audio body at once instead of waiting for a decoder
 * that never speaks up.
 */
const bitratesV1L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const bitratesV2L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const sampleRates = [
  [11025, 12000, 8000],
  [0, 0, 0],
  [22050, 24000, 16000],
  [44100, 48000, 32000],
];

/** Length of the MPEG layer III frame starting at `p`, or 0 when there is none. */
function mp3FrameLength(b: Uint8Array, p: number): number {
  if (p + 4 > b.length || b[p] !== 0xff || (b[p + 1] & 0xe0) !== 0xe0) return 0;
  const version = (b[p + 1] >> 3) & 3;
  const layer = (b[p + 1] >> 1) & 3;
  const bitrateIndex = b[p + 2] >> 4;
  const rateIndex = (b[p + 2] >> 2) & 3;
  if (
    version === 1 ||
    layer !== 1 ||
    bitrateIndex === 0 ||
    bitrateIndex === 15 ||
    rateIndex === 3
  ) {
    return 0;
  }
  const padding = (b[p + 2] >> 1) & 1;
  const rate = sampleRates[version][rateIndex];
  const kbps = (version === 3 ? bitratesV1L3 : bitratesV2L3)[bitrateIndex];
  const factor = version === 3 ? 144 : 72;
  return Math.floor((factor * kbps * 1000) / rate) + padding;
}

function adtsFrameLength(b: Uint8Array, p: number): number {
  if (p + 7 > b.length || b[p] !== 0xff || (b[p + 1] & 0xf6) !== 0xf0) return 0;
  const length = ((b[p + 3] & 3) << 11) | (b[p + 4] << 3) | (b[p + 5] >> 5);
  return length >= 7 ? length : 0;
}

export type SyncVerdict = 'audio' | 'notAudio' | 'needMore';

/** Looks for three chained frames within the first `window` bytes. */
export function checkAudioSync(bytes: Uint8Array, window = 16384): SyncVerdict {
  const limit = Math.min(bytes.length, window);
  let incomplete = false;
  for (let p = 0; p < limit; p++) {
    if (bytes[p] !== 0xff) continue;
    for (const frameLength of [mp3FrameLength, adtsFrameLength]) {
      let q = p;
      let chained = 0;
      while (chained < 3) {
        const length = frameLength(bytes, q);
        if (length === 0) break;
        chained++;
        q += length;
        if (q + 7 > bytes.length) break;
      }
      if (chained === 3) return 'audio';
      if (chained > 0 && q + 7 > bytes.length) incomplete = true;
    }
  }
  return bytes.length < window || incomplete ? 'needMore' : 'notAudio';
}
