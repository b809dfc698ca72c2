/**
 * Lets every promise callback that is already due run: one turn of the real event loop. It waits
 * on `setImmediate`, so under Jest's fake timers it needs `doNotFake: ['setImmediate']`.
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
