/** The app-measurement SDK: the app only starts its core; it sends it nothing. */
export interface AppMeasurementSdk {
  /** Starts the core with the platform's default options; rejects when it cannot. */
  startCore(): Promise<void>;
}
