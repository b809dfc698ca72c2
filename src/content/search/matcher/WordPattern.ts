import { matcherSettings } from './settings';
import { noMatch } from './BitapPattern';

/**
 * A pattern too long for the bit-parallel search: its words are looked for literally, and a key
 * holding any of them matches with one fixed score.
 */
export class WordPattern {
  private readonly words: readonly string[];

  constructor(pattern: string) {
    // Spaces at either end leave empty pieces; an empty word would match every key.
    this.words = pattern.split(/ +/).filter((word) => word.length > 0);
  }

  score(text: string): number {
    for (const word of this.words) {
      if (text.includes(word)) return matcherSettings.wordMatchScore;
    }
    return noMatch;
  }
}
