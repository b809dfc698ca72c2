import { BitapPattern, noMatch } from './BitapPattern';
import { matcherSettings } from './settings';
import { WordPattern } from './WordPattern';

export interface KeyMatch {
  /** Position of the key in the list searched. */
  readonly index: number;
  /** 0 for a key equal to the pattern; lower is better. */
  readonly score: number;
}

/**
 * Matches `pattern` against every key, case-insensitively and as one piece, and returns the
 * matching keys best first (keys of equal score keep their list order).
 */
export function matchKeys(keys: readonly string[], pattern: string): KeyMatch[] {
  const lowered = pattern.toLowerCase();
  const searcher =
    lowered.length <= matcherSettings.maxPatternLength
      ? new BitapPattern(lowered, matcherSettings.threshold, sampleOf(keys))
      : new WordPattern(lowered);

  const indexes = new Int32Array(keys.length);
  const scores = new Float64Array(keys.length);
  let count = 0;
  for (let index = 0; index < keys.length; index++) {
    const text = keys[index].toLowerCase();
    const score = text === lowered ? 0 : searcher.score(text);
    if (score === noMatch) continue;
    indexes[count] = index;
    scores[count] = score;
    count++;
  }
  return bestFirst(indexes, scores, count);
}

/** Buckets of the counting sort: scores lie in [0, 1]. */
const scoreSteps = 10_000;

/**
 * The matches ordered by score, keys of equal score in list order. A counting sort on the score
 * cut to 1 / `scoreSteps` puts them almost in order with no comparison; distinct scores closer
 * than that are rare (they differ by errors / length + position / distance), so the insertion
 * pass that finishes the order moves few of them. Both steps keep equal scores in list order.
 */
export function bestFirst(indexes: Int32Array, scores: Float64Array, count: number): KeyMatch[] {
  const bucketOf = new Int32Array(count);
  const starts = new Int32Array(scoreSteps + 2);
  for (let i = 0; i < count; i++) {
    const bucket = Math.min(scoreSteps, Math.max(0, Math.floor(scores[i] * scoreSteps)));
    bucketOf[i] = bucket;
    starts[bucket + 1]++;
  }
  for (let b = 1; b < starts.length; b++) starts[b] += starts[b - 1];
  const order = new Int32Array(count);
  for (let i = 0; i < count; i++) order[starts[bucketOf[i]]++] = i;
  for (let i = 1; i < count; i++) {
    const current = order[i];
    const score = scores[current];
    let j = i - 1;
    while (j >= 0 && scores[order[j]] > score) {
      order[j + 1] = order[j];
      j--;
    }
    order[j + 1] = current;
  }
  const matches = new Array<KeyMatch>(count);
  for (let i = 0; i < count; i++) {
    matches[i] = { index: indexes[order[i]], score: scores[order[i]] };
  }
  return matches;
}

/** Keys spread over the list, lower-cased: enough to tell which pattern pieces are rare. */
function sampleOf(keys: readonly string[]): string[] {
  const size = Math.min(keys.length, 64);
  const step = keys.length / size;
  const sample: string[] = [];
  for (let i = 0; i < size; i++) sample.push(keys[Math.floor(i * step)].toLowerCase());
  return sample;
}
