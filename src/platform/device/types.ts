export interface DevicePort {
  /** The Android API level, or null where there is none (web, unknown). */
  androidApiLevel(): Promise<number | null>;
}
