/*
 * Checks the mapping of SDK status text, including two inputs outside the table: an unlisted word
 * and undefined.
 */
import { consentStatusOf } from './consentStatus';

describe('consentStatusOf', () => {
  it.each([
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['REQUIRED', 'required'],
    ['UNKNOWN', 'unknown'],
    ['SOMETHING_NEW', 'unknown'],
    [undefined, 'unknown'],
  ])('maps %s to %s', (value, status) => {
    expect(consentStatusOf(value)).toBe(status);
  });
});
