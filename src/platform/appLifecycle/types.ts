/** The app-lifecycle states the ads care about; everything else the platform reports is `other`. */
export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'other';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePort {
  /** Calls `listener` on every change of the app's lifecycle state; returns the unsubscribe. */
  subscribe(listener: AppLifecycleListener): () => void;
}
