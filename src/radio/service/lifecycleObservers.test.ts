/*
 * The fake platform keeps its listeners in a set, so the set's size is the number of live
 * subscriptions. The tests add and remove observers and check that size, then send a state to show
 * that the listener ignores it.
 */
import type { AppLifecycleListener } from '../../platform/appLifecycle/types';
import { lifecycleObservers } from './lifecycleObservers';

function fakePlatform() {
  const listeners = new Set<AppLifecycleListener>();
  return {
    listeners,
    subscribe(listener: AppLifecycleListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

describe('the audio service’s lifecycle observers', () => {
  it('hold one subscription per registered observer until it is removed', () => {
    const platform = fakePlatform();
    const observers = lifecycleObservers(platform);
    const a = {};
    const b = {};
    observers.addObserver(a);
    // Adding `a` again must not subscribe again, or one removal would leave a listener behind.
    observers.addObserver(a);
    observers.addObserver(b);
    expect(platform.listeners.size).toBe(2);
    observers.removeObserver(a);
    expect(platform.listeners.size).toBe(1);
    // removing twice, or what was never added, changes nothing
    observers.removeObserver(a);
    // Observers are matched by identity, so this new empty object is not taken for `b`.
    observers.removeObserver({});
    expect(platform.listeners.size).toBe(1);
    observers.removeObserver(b);
    expect(platform.listeners.size).toBe(0);
  });

  it('react to no lifecycle state', () => {
    const platform = fakePlatform();
    lifecycleObservers(platform).addObserver({});
    expect(() => [...platform.listeners].forEach((l) => l('paused'))).not.toThrow();
  });
});
