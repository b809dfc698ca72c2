import { matcherSettings } from './settings';

const { location, distance } = matcherSettings;

/** Returned by `BitapPattern.score` when the key does not match. */
export const noMatch = -1;

/**
 * A lower-cased pattern of at most 32 characters, searched in keys with the Bitap approximate
 * algorithm. One instance serves many keys; its bit rows are reused between them.
 */
export class BitapPattern {
  readonly length: number;
  private readonly asciiMasks = new Int32Array(128);
  private readonly otherMasks = new Map<number, number>();
  private rowA = new Int32Array(0);
  private rowB = new Int32Array(0);

  constructor(
    readonly pattern: string,
    private readonly threshold: number,
  ) {
    this.length = pattern.length;
    // Bit (length - 1 - i) marks pattern character i.
    for (let i = 0; i < pattern.length; i++) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (pattern.length - i - 1);
      if (code < 128) this.asciiMasks[code] |= bit;
      else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
    }
  }

  /** Score of the best match in `text` (already lower-cased), or `noMatch`. */
  score(text: string): number {
    const m = this.length;
    const n = text.length;
    let threshold = this.threshold;

    // An exact occurrence bounds the score from above. Only the first one matters: any later
    // occurrence lies further from the expected location and scores worse.
    const first = text.indexOf(this.pattern, location);
    if (first !== -1 && first / distance <= threshold) {
      threshold = first / distance;
      // When a single error already scores worse than the occurrence, the search ends on it.
      if (1 / m > threshold) return first === 0 ? matcherSettings.exactLocationScore : threshold;
    }

    const size = n + m + 2;
    if (this.rowA.length < size) {
      this.rowA = new Int32Array(size * 2);
      this.rowB = new Int32Array(size * 2);
    }
    let last = this.rowA;
    let row = this.rowB;

    // The first pattern character's bit; for 32 characters that is the sign bit, which the
    // 32-bit operations below carry like any other.
    const matchBit = 1 << (m - 1);
    let bestLocation = -1;
    // Reported: the score of the last candidate seen, as the reference implementation does.
    // Candidates are visited from the end of the key towards its start, so in practice that is
    // the best one.
    let finalScore = 1;
    let binMax = m + n;

    for (let errors = 0; errors < m; errors++) {
      const accuracy = errors / m;

      // The furthest start this many errors can afford.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (accuracy + binMid / distance <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;

      const finish = Math.min(location + binMid, n) + m;
      row[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= 1; j--) {
        const at = j - 1;
        const charMatch = at < n ? this.maskOf(text.charCodeAt(at)) : 0;
        let bits = ((row[j + 1] << 1) | 1) & charMatch;
        if (errors !== 0) bits |= ((last[j + 1] | last[j]) << 1) | 1 | last[j + 1];
        row[j] = bits;
        if (bits & matchBit) {
          finalScore = accuracy + at / distance;
          if (finalScore <= threshold) {
            threshold = finalScore;
            bestLocation = at;
            // Nothing closer to the start is left to find.
            if (at <= location) break;
          }
        }
      }

      // One more error can only score worse than what was found.
      if ((errors + 1) / m > threshold) break;
      const swap = last;
      last = row;
      row = swap;
    }

    if (bestLocation < 0) return noMatch;
    return finalScore === 0 ? matcherSettings.exactLocationScore : finalScore;
  }

  private maskOf(code: number): number {
    return code < 128 ? this.asciiMasks[code] : (this.otherMasks.get(code) ?? 0);
  }
}
