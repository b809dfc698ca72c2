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

  // Scores take few distinct values, so matches are grouped by score (in key order) and only
  // the scores are sorted: a stable sort at a fraction of the cost.
  const byScore = new Map<number, number[]>();
  for (let index = 0; index < keys.length; index++) {
    const text = keys[index].toLowerCase();
    const score = text === lowered ? 0 : searcher.score(text);
    if (score === noMatch) continue;
    const group = byScore.get(score);
    if (group) group.push(index);
    else byScore.set(score, [index]);
  }

  const matches: KeyMatch[] = [];
  for (const score of [...byScore.keys()].sort((a, b) => a - b)) {
    for (const index of byScore.get(score) ?? []) matches.push({ index, score });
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
