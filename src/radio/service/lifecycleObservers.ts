import type { AppLifecyclePort } from '../../platform/appLifecycle/types';
import type { AppLifecycle } from './RadioAudioService';

/**
 * The audio service's lifecycle observers over the platform's lifecycle: a registered observer
 * holds one subscription until it is removed. The service reacts to no state (it only registers,
 * as the toolkit's observers do), so the listener does nothing.
 */
export function lifecycleObservers(platform: AppLifecyclePort): AppLifecycle {
  const observers = new Map<object, () => void>();
  return {
    addObserver(observer) {
      if (!observers.has(observer))
        observers.set(
          observer,
          platform.subscribe(() => {}),
        );
    },
    removeObserver(observer) {
      observers.get(observer)?.();
      observers.delete(observer);
    },
  };
}
