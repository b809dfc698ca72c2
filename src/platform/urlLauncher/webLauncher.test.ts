// The web adapter, imported by its file path (the preset would pick the Android one).
const { urlLauncher } = jest.requireActual<typeof import('./index')>('./index.ts');

/**
 * globalThis typed with an optional `open`, so that a test can replace or remove it. The adapter
 * looks up window.open at call time, so a replacement made after the import still takes effect.
 */
const page = globalThis as unknown as { open?: (...args: unknown[]) => unknown };

describe('web URL launcher', () => {
  const realOpen = page.open;
  // Puts the real function back, so one test's replacement does not reach the next.
  afterEach(() => {
    page.open = realOpen;
  });

  it.each([
    ['https://hub.example.test/dev', true],
    ['HTTP://hub.example.test/dev', true],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['hub.example.test/dev', false],
  ])('can open %s: %s', async (address, expected) => {
    page.open = () => null;
    await expect(urlLauncher.canOpen(address)).resolves.toBe(expected);
  });

  it('cannot open anything where the page cannot open windows', async () => {
    page.open = undefined;
    await expect(urlLauncher.canOpen('https://hub.example.test/dev')).resolves.toBe(false);
  });

  it('opens the address in a new browsing context without a handle on this one', async () => {
    const calls: unknown[][] = [];
    page.open = (...args: unknown[]) => calls.push(args);
    await urlLauncher.openExternal('https://hub.example.test/dev');
    expect(calls).toEqual([['https://hub.example.test/dev', '_blank', 'noopener,noreferrer']]);
  });
});
