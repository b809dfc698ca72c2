/** A module fetched on first need (a chunk of its own on the web), readable once it has come. */
export interface LazyModule<T> {
  /** Fetches the module; a failed fetch is tried again on the next call. */
  load(): Promise<T>;
  /** The module; throws while it has not come. */
  loaded(): T;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let value: { module: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      if (value !== undefined) return Promise.resolve(value.module);
      pending ??= fetch().then(
        (module) => {
          value = { module };
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded() {
      if (value === undefined) throw new Error('A lazy module was used before it was loaded');
      return value.module;
    },
  };
}

/** A module that is part of the bundle already (Android has no chunks). */
export function loadedModule<T>(module: T): LazyModule<T> {
  return { load: () => Promise.resolve(module), loaded: () => module };
}
