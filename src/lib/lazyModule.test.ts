/*
 * Checks both kinds of lazy module: one that fetches on demand, shares a single fetch and retries
 * after a failure, and one that wraps a module already present.
 */
import { lazyModule, loadedModule } from './lazyModule';

describe('lazyModule', () => {
  test('fetches once, however often it is loaded, and is readable only after', async () => {
    const fetch = jest.fn(async () => ({ answer: 42 }));
    const lazy = lazyModule(fetch);
    expect(() => lazy.loaded()).toThrow('used before it was loaded');
    // The second call comes while the first fetch is still pending, so it must join that promise;
    // the load after it is answered from the stored value.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(await lazy.load()).toBe(a);
    expect(lazy.loaded()).toBe(a);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again on the next load', async () => {
    // The first call rejects and the second resolves, so success proves that the rejected promise
    // wasn't kept.
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const lazy = lazyModule(fetch);
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(() => lazy.loaded()).toThrow();
    await expect(lazy.load()).resolves.toBe('code');
    expect(lazy.loaded()).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a module already in the bundle is readable at once', async () => {
    const module = { answer: 42 };
    const lazy = loadedModule(module);
    expect(lazy.loaded()).toBe(module);
    await expect(lazy.load()).resolves.toBe(module);
  });
});
