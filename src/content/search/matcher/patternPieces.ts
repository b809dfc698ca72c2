/*
 * A match of a pattern with at most E errors leaves at least one of any E + 1 contiguous pieces
 * of the pattern intact (an error spoils one piece at most), so a key holding none of the pieces
 * verbatim cannot match. Any cut into E + 1 pieces will do; the one that rules out the most
 * keys of a sample is taken.
 */

/** Beyond this many ways of cutting, the pattern is cut evenly without trying them. */
const mostCutsTried = 64;

/** The pieces of `pattern` to look for, cut for the keys of `sample` (lower-cased). */
export function patternPieces(pattern: string, count: number, sample: readonly string[]): string[] {
  const even = evenCut(pattern, count);
  if (count < 2 || sample.length === 0 || choose(pattern.length - 1, count - 1) > mostCutsTried) {
    return even;
  }
  let best = even;
  let bestPassing = passing(even, sample);
  for (const pieces of allCuts(pattern, count)) {
    if (bestPassing === 0) break;
    const n = passing(pieces, sample);
    if (n < bestPassing) {
      best = pieces;
      bestPassing = n;
    }
  }
  return best;
}

function evenCut(pattern: string, count: number): string[] {
  const m = pattern.length;
  const pieces: string[] = [];
  for (let p = 0; p < count; p++) {
    pieces.push(pattern.slice(Math.floor((p * m) / count), Math.floor(((p + 1) * m) / count)));
  }
  return pieces;
}

/** Every cut of `pattern` into `count` non-empty contiguous pieces. */
function* allCuts(pattern: string, count: number, from = 0): Generator<string[]> {
  if (count === 1) {
    yield [pattern.slice(from)];
    return;
  }
  for (let end = from + 1; end <= pattern.length - count + 1; end++) {
    for (const rest of allCuts(pattern, count - 1, end)) yield [pattern.slice(from, end), ...rest];
  }
}

function passing(pieces: readonly string[], sample: readonly string[]): number {
  let n = 0;
  for (const key of sample) if (pieces.some((piece) => key.includes(piece))) n++;
  return n;
}

function choose(n: number, k: number): number {
  let result = 1;
  for (let i = 1; i <= k; i++) result = (result * (n - k + i)) / i;
  return result;
}
