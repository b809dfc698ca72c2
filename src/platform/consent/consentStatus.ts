import type { ConsentStatus } from './types';

const known: Record<string, ConsentStatus> = {
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
  REQUIRED: 'required',
  UNKNOWN: 'unknown',
};

/** The SDK's status text; anything it might add later counts as unknown, so the form shows. */
export function consentStatusOf(value: unknown): ConsentStatus {
  return (typeof value === 'string' && known[value]) || 'unknown';
}
