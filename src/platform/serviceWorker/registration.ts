/*
 * Registering the export's worker, or, in a development build, removing one an export left on
 * the same origin, so the dev server's page is never answered from an old precache.
 */
import type { Log } from '../../lib/log';

/** The part of `navigator.serviceWorker` used here. */
export interface WorkerContainer {
  register(url: string, options: { scope: string }): Promise<unknown>;
  getRegistrations(): Promise<readonly { unregister(): Promise<boolean> }[]>;
}

export const workerUrl = '/sw.js';

export async function registerAppWorker(
  container: WorkerContainer | undefined,
  development: boolean,
  log: Log,
): Promise<void> {
  if (container === undefined) return;
  try {
    if (development) {
      for (const registration of await container.getRegistrations()) {
        await registration.unregister();
      }
      return;
    }
    await container.register(workerUrl, { scope: '/' });
  } catch (error) {
    // without a worker the app works as before, only not offline
    log(`Service worker ${development ? 'removal' : 'registration'} failed: ${String(error)}`);
  }
}
