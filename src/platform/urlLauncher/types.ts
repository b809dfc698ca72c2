/** Opens addresses in an application outside this one (the browser). */
export interface UrlLauncher {
  /** Whether some application on the device can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address in an external application, leaving this app in the background. */
  openExternal(address: string): Promise<void>;
}
