/**
 * An indexed-colour PNG writer: the pictures are gradients and soft lights, which a 256-colour
 * palette keeps almost unchanged at a fraction of the size of true-colour PNG.
 */
import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/**
 * Bins are histogram indexes; count is the number of pixels in them, not the number of bins.
 */
interface Box {
  bins: number[];
  count: number;
}

/**
 * Keeps the top five bits of each channel: (255, 128, 0) becomes 31, 16, 0 and so bin 32256.
 */
const binOf = (r: number, g: number, b: number) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);

/** Median cut over a 15-bit histogram; palette entries are the exact averages of their pixels. */
function medianCut(rgba: Uint8Array | Uint8ClampedArray, colours: number): Rgb[] {
  const count = new Float64Array(32768);
  const sums = new Float64Array(32768 * 3);
  for (let i = 0; i < rgba.length; i += 4) {
    const bin = binOf(rgba[i], rgba[i + 1], rgba[i + 2]);
    count[bin]++;
    sums[bin * 3] += rgba[i];
    sums[bin * 3 + 1] += rgba[i + 1];
    sums[bin * 3 + 2] += rgba[i + 2];
  }
  const used: number[] = [];
  for (let bin = 0; bin < 32768; bin++) if (count[bin] > 0) used.push(bin);
  const channel = (bin: number, c: number) => (bin >> (10 - c * 5)) & 31;

  const boxes: Box[] = [{ bins: used, count: used.reduce((n, bin) => n + count[bin], 0) }];
  while (boxes.length < colours) {
    let best = -1;
    let bestScore = 0;
    let bestAxis = 0;
    boxes.forEach((box, index) => {
      if (box.bins.length < 2) return;
      for (let c = 0; c < 3; c++) {
        let lo = 31;
        let hi = 0;
        for (const bin of box.bins) {
          const v = channel(bin, c);
          if (v < lo) lo = v;
          if (v > hi) hi = v;
        }
        // Weighs colour range against pixel count: range 4 over 10000 pixels scores 400 and beats
        // range 10 over 400 pixels with 200.
        const score = (hi - lo) * Math.sqrt(box.count);
        if (score > bestScore) {
          bestScore = score;
          best = index;
          bestAxis = c;
        }
      }
    });
    // No box has two bins left, so an image with few colours gets a shorter palette.
    if (best < 0) break;
    const box = boxes[best];
    box.bins.sort((a, b) => channel(a, bestAxis) - channel(b, bestAxis));
    let acc = 0;
    let cut = 1;
    // Stopping before the last bin keeps both halves non-empty, so the averages below never divide
    // by zero. Pixel counts 5, 1, 1 are cut after the first bin.
    for (let i = 0; i < box.bins.length - 1; i++) {
      acc += count[box.bins[i]];
      cut = i + 1;
      if (acc >= box.count / 2) break;
    }
    const left = box.bins.slice(0, cut);
    const right = box.bins.slice(cut);
    const total = (bins: number[]) => bins.reduce((n, bin) => n + count[bin], 0);
    boxes.splice(best, 1, { bins: left, count: total(left) }, { bins: right, count: total(right) });
  }
  return boxes.map((box) => {
    const rgb: Rgb = [0, 0, 0];
    for (const bin of box.bins) for (let c = 0; c < 3; c++) rgb[c] += sums[bin * 3 + c];
    return rgb.map((v) => Math.round(v / box.count)) as Rgb;
  });
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the skipped first four
  // bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes opaque RGBA pixels as an 8-bit palette PNG (alpha is ignored). */
export function encodeIndexedPng(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  colours = 256,
): Buffer {
  const palette = medianCut(rgba, colours);
  // Caches the palette index per exact colour, with -1 for not yet searched, so the palette is
  // scanned once per distinct colour. It takes 32 MB per call.
  const nearest = new Int16Array(1 << 24).fill(-1);
  const lookup = (r: number, g: number, b: number) => {
    const key = (r << 16) | (g << 8) | b;
    let index = nearest[key];
    if (index < 0) {
      let best = Infinity;
      palette.forEach(([pr, pg, pb], i) => {
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < best) {
          best = d;
          index = i;
        }
      });
      nearest[key] = index;
    }
    return index;
  };

  // Each row is one filter byte plus one index per pixel: at width 600, row 2 starts at byte 1202.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 stores the row's indexes unchanged.
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // An index must fit in one byte, so colours may not exceed 256.
      raw[y * (width + 1) + 1 + x] = lookup(rgba[i], rgba[i + 1], rgba[i + 2]);
    }
  }

  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  // Triples must keep the palette's order, since the pixel indexes point into it.
  const plte = Buffer.from(palette.flat());
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
