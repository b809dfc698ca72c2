/**
 * A value made after those that read it (the ad-service client, which the interstitials read
 * but which needs them first). Readers see undefined until it is bound; the first binding stays.
 */
export interface LateBound<T> {
  /** The value, or undefined while it is not made. */
  readonly current: () => T | undefined;
  /** Makes and binds the value the first time; later calls return the bound one. */
  bind(make: () => T): T;
}

export function lateBound<T>(): LateBound<T> {
  let bound: { value: T } | undefined;
  return {
    current: () => bound?.value,
    bind(make) {
      bound ??= { value: make() };
      return bound.value;
    },
  };
}
