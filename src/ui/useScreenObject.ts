import { useEffect, useState } from 'react';

interface Box<T> {
  readonly value: T;
}

const closedBoxes = new WeakSet<Box<unknown>>();

/**
 * An object made on the first render and closed when the component goes away. If the effect runs
 * again after its cleanup (strict mode's remount), a fresh object replaces the closed one.
 */
export function useScreenObject<T>(create: () => T, close: (value: T) => void): T {
  const [box, setBox] = useState<Box<T>>(() => ({ value: create() }));
  useEffect(() => {
    if (closedBoxes.has(box)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only after a strict-mode remount
      setBox({ value: create() });
      return;
    }
    return () => {
      closedBoxes.add(box);
      close(box.value);
    };
    // made once per mount: later create/close identities do not matter
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box]);
  return box.value;
}
