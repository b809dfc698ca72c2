import { useMemo, useSyncExternalStore } from 'react';

import type { StateHolder } from './StateHolder';

const identity = <T>(value: T) => value;

/** Keeps the last selected slice so that an equal slice is handed back as the same value. */
class SliceReader<T, S> {
  private filled = false;
  private source: T | undefined;
  private value: S | undefined;

  constructor(
    private readonly holder: StateHolder<T>,
    private readonly selector: (value: T) => S,
    private readonly equals: (a: S, b: S) => boolean,
  ) {}

  read = (): S => {
    const source = this.holder.getSnapshot();
    if (this.filled && this.source === source) return this.value as S;
    const next = this.selector(source);
    if (!this.filled || !this.equals(this.value as S, next)) this.value = next;
    this.filled = true;
    this.source = source;
    return this.value as S;
  };
}

/**
 * React state of a holder, re-rendering only when the selected slice changes. Pass selectors
 * and comparers that are stable (module-level functions), so the reader survives renders.
 */
export function useStateHolder<T, S = T>(
  holder: StateHolder<T>,
  selector: (value: T) => S = identity as (value: T) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const reader = useMemo(
    () => new SliceReader(holder, selector, equals),
    [holder, selector, equals],
  );
  return useSyncExternalStore(holder.subscribe, reader.read, reader.read);
}
