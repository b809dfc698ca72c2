import { patternPieces } from './patternPieces';
import { matcherSettings } from './settings';

const { location, distance } = matcherSettings;

/** Returned by `BitapPattern.score` when the key does not match. */
export const noMatch = -1;

/**
 * A lower-cased pattern of at most 32 characters, searched in keys with the Bitap approximate
 * algorithm (bit i of a row stands for pattern character length - 1 - i). The scores are those
 * of the reference implementation, Fuse.js 3.6.1, to the last bit, except that a pattern of 32
 * characters is matched on all of them (3.6.1 drops its first). What is skipped here is only
 * work that cannot change a score. One instance serves many keys and reuses its rows.
 */
export class BitapPattern {
  readonly length: number;
  private readonly asciiMasks = new Int32Array(128);
  private readonly otherMasks = new Map<number, number>();
  /** Pieces of the pattern of which any match holds at least one verbatim. */
  private readonly pieces: readonly string[];
  private readonly matchBit: number;
  private rowA = new Int32Array(0);
  private rowB = new Int32Array(0);
  private charMasks = new Int32Array(0);

  /** `sample`: some of the keys to be searched, lower-cased, to cut the pattern's pieces for. */
  constructor(
    readonly pattern: string,
    private readonly threshold: number,
    sample: readonly string[] = [],
  ) {
    const m = pattern.length;
    this.length = m;
    for (let i = 0; i < m; i++) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (m - i - 1);
      if (code < 128) this.asciiMasks[code] |= bit;
      else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
    }
    // For 32 characters the first one's bit is the sign bit, which the 32-bit operations below
    // carry like any other.
    this.matchBit = 1 << (m - 1);

    this.pieces = patternPieces(pattern, maxErrors(m, threshold) + 1, sample);
  }

  private anyPieceIn(text: string): boolean {
    const pieces = this.pieces;
    for (let i = 0; i < pieces.length; i++) if (text.includes(pieces[i])) return true;
    return false;
  }

  /** Score of the best match in `text` (already lower-cased), or `noMatch`. */
  score(text: string): number {
    const m = this.length;
    const n = text.length;
    const matchBit = this.matchBit;
    if (this.rowA.length < n + 2) {
      this.rowA = new Int32Array((n + 2) * 2);
      this.rowB = new Int32Array((n + 2) * 2);
      this.charMasks = new Int32Array((n + 2) * 2);
    }

    // Most keys hold no piece: they are done with. (An exact occurrence holds every piece, and
    // a pattern that allows no error is its only piece, so the occurrence search decides.)
    const onePiece = this.pieces.length === 1;
    if (!onePiece && !this.anyPieceIn(text)) return noMatch;

    let threshold = this.threshold;
    // An exact occurrence bounds the score from above. Only the first one matters: any later
    // one lies further from the expected location and scores worse.
    const first = text.indexOf(this.pattern, location);
    if (onePiece && first === -1) return noMatch;
    if (first !== -1 && first / distance <= threshold) {
      threshold = first / distance;
      // When a single error already scores worse than the occurrence, the search ends on it.
      if (1 / m > threshold) return first === 0 ? matcherSettings.exactLocationScore : threshold;
    } else if (1 / m > threshold) {
      // No error is allowed and no exact occurrence lies close enough to the expected location.
      return noMatch;
    }

    const masks = this.charMasks;
    let last = this.rowA;
    let row = this.rowB;
    let bestLocation = -1;
    // Reported: the score of the last candidate seen, as the reference implementation does.
    // Candidates are visited from the end of the key towards its start, so in practice that is
    // the best one.
    let finalScore = 1;
    let reach = furthestStart(0, threshold, m + n);
    let errors = 0;

    if (first === -1 && reach + m >= n) {
      // The common case: no exact occurrence, and the exact row spans the whole key, so it has
      // no candidate. One pass from the end of the key computes the character masks, the exact
      // row and the one-error row (with its candidates) together.
      const accuracy = 1 / m;
      reach = furthestStart(accuracy, threshold, reach);
      const top = Math.min(Math.min(location + reach, n) + m, n);
      let exactNext = 0;
      let next = 1;
      last[n + 1] = 0;
      row[top + 1] = next;
      for (let j = n; j >= 1; j--) {
        const at = j - 1;
        const code = text.charCodeAt(at);
        const mask = code < 128 ? this.asciiMasks[code] : (this.otherMasks.get(code) ?? 0);
        masks[at] = mask;
        const exact = ((exactNext << 1) | 1) & mask;
        last[j] = exact;
        if (j <= top) {
          const bits = (((next << 1) | 1) & mask) | (((exactNext | exact) << 1) | 1) | exactNext;
          row[j] = bits;
          next = bits;
          if (bits & matchBit) {
            finalScore = accuracy + at / distance;
            if (finalScore <= threshold) {
              threshold = finalScore;
              bestLocation = at;
            }
          }
        }
        exactNext = exact;
      }
      if (2 / m > threshold) return this.result(bestLocation, finalScore);
      errors = 2;
      const swap = last;
      last = row;
      row = swap;
    } else {
      for (let at = 0; at < n; at++) {
        const code = text.charCodeAt(at);
        masks[at] = code < 128 ? this.asciiMasks[code] : (this.otherMasks.get(code) ?? 0);
      }
    }

    for (; errors < m; errors++) {
      const accuracy = errors / m;
      reach = furthestStart(accuracy, threshold, reach);

      // Past the end of the key nothing matches, so the rows hold (1 << errors) - 1 there,
      // short of the match bit: the scan starts at the last character.
      const top = Math.min(Math.min(location + reach, n) + m, n);
      // `next` and `lastNext` carry row[j + 1] and last[j + 1] from one step to the next.
      let next = (1 << errors) - 1;
      let lastNext = last[top + 1];
      row[top + 1] = next;
      for (let j = top; j >= 1; j--) {
        const at = j - 1;
        const lastHere = last[j];
        let bits = ((next << 1) | 1) & masks[at];
        if (errors !== 0) bits |= ((lastNext | lastHere) << 1) | 1 | lastNext;
        row[j] = bits;
        next = bits;
        lastNext = lastHere;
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

    return this.result(bestLocation, finalScore);
  }

  private result(bestLocation: number, finalScore: number): number {
    if (bestLocation < 0) return noMatch;
    return finalScore === 0 ? matcherSettings.exactLocationScore : finalScore;
  }
}

/**
 * The furthest start from the expected location at which a match with this accuracy still
 * scores within the threshold, capped at `limit` (0 when none does).
 */
function furthestStart(accuracy: number, threshold: number, limit: number): number {
  let start = Math.min(limit, Math.max(0, Math.floor((threshold - accuracy) * distance)));
  while (start < limit && accuracy + (start + 1) / distance <= threshold) start++;
  while (start > 0 && !(accuracy + start / distance <= threshold)) start--;
  return start;
}

/** The most errors the search of a pattern this long can accept. */
function maxErrors(length: number, threshold: number): number {
  let errors = 0;
  while (errors + 1 < length && (errors + 1) / length <= threshold) errors++;
  return errors;
}
