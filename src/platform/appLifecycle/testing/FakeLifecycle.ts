/** The app lifecycle by hand: the test emits the states. */
import type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from '../types';

export class FakeLifecycle implements AppLifecyclePort {
  private listeners: AppLifecycleListener[] = [];

  subscribe = (listener: AppLifecycleListener): (() => void) => {
    this.listeners.push(listener);
    return () => {
      // Builds a new array instead of splicing, so a listener that unsubscribes during emit does
      // not make the running loop skip another. A listener subscribed twice loses both entries.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  emit(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
