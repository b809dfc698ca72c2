/** Fixed settings of the page-tag matcher. */
export const matcherSettings = {
  /** Highest score that still counts as a match. */
  threshold: 0.3,
  /** Where in a key a match is expected to start. */
  location: 0,
  /** How far from `location` a match may stray before its score reaches 1 on proximity alone. */
  distance: 100,
  /** Longest pattern the bit-parallel search handles; longer ones are searched word by word. */
  maxPatternLength: 32,
  /** Score of a long pattern whose word occurs in a key. */
  wordMatchScore: 0.5,
  /** An exact occurrence at `location` would score 0, which is reported as this instead. */
  exactLocationScore: 0.001,
} as const;
