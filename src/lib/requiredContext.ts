import { createContext, useContext, type Context } from 'react';

/**
 * A context and its hook, which throws when no provider is above it: a screen never runs on
 * wiring that was silently left out.
 */
export function requiredContext<T>(name: string): readonly [Context<T | null>, () => T] {
  const context = createContext<T | null>(null);
  context.displayName = name;
  function useRequiredContext(): T {
    const value = useContext(context);
    if (value === null) throw new Error(`${name} used outside its provider`);
    return value;
  }
  return [context, useRequiredContext];
}
