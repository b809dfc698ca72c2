export interface PingAnswerTarget {
  setAdsEnabled(value: boolean): void;
  setInterstitialDelay(ms: number): void;
  addSplashDelay(ms: number): void;
  /** Uniform in [0, 1). */
  random: () => number;
}

/**
 * Applies a parsed ping answer key by key, in a fixed order. A wrong type stops there: keys
 * applied before it keep their new values.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError('Ping answer is not a JSON object');
  }
  const fields = answer as Record<string, unknown>;

  const isEnabled = optional(fields, 'isEnabled', isBoolean, 'a boolean');
  if (isEnabled !== null) target.setAdsEnabled(isEnabled);

  const delay = optional(fields, 'interstitialDelay', isInteger, 'an integer');
  if (delay !== null) target.setInterstitialDelay(delay);

  const min = optional(fields, 'splashDelayMin', isInteger, 'an integer');
  const max = optional(fields, 'splashDelayMax', isInteger, 'an integer');
  if (min !== null && max !== null) target.addSplashDelay(drawInRange(min, max, target.random));
}

/** A uniform integer in [min, max]; the range must hold between 1 and 2^32 values. */
export function drawInRange(min: number, max: number, random: () => number): number {
  const count = max - min + 1;
  if (!(count >= 1 && count <= 2 ** 32)) {
    throw new RangeError(`No splash delay can be drawn from [${min}, ${max}]`);
  }
  return min + Math.min(count - 1, Math.floor(random() * count));
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

function optional<T>(
  fields: Record<string, unknown>,
  key: string,
  check: (value: unknown) => value is T,
  expected: string,
): T | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new TypeError(`"${key}" is not ${expected}: ${JSON.stringify(value)}`);
  return value;
}
