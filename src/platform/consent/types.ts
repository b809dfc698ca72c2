/** Consent status as the consent SDK reports it; a value the SDK does not name is `unknown`. */
export type ConsentStatus = 'notRequired' | 'obtained' | 'required' | 'unknown';

export interface ConsentForm {
  /** Shows the form; resolves when it is dismissed. */
  show(): Promise<void>;
}

export interface ConsentPort {
  /** "deleteTCString" on the "ump_outdate" channel: drops a stored consent string gone out of date. */
  deleteTCString(): Promise<boolean>;
  /** Consent-information update with the SDK's default parameters. */
  requestInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadForm(): Promise<ConsentForm>;
  status(): Promise<ConsentStatus>;
}
