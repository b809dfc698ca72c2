/* Whether the device has a network connection at all, as far as the platform knows. */
export interface Connectivity {
  /** True only when the platform says there is no connection; unknown counts as online. */
  isOffline(): boolean;
}
