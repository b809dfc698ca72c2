/** The device's network, as far as the radio's failure words need it. */
export interface NetworkStatePort {
  /** Whether the device has no network now; false when it cannot tell. */
  isOffline(): Promise<boolean>;
}
