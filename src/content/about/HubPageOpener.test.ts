/*
 * Tests the hub page opener with a fake launcher and a fake reporter that record what they
 * receive. The launcher's two methods write to one list, so the tests can check the order of the
 * calls as well as their addresses. Together they pin down the difference between `open`, which
 * rejects on failure, and `press`, which reports the failure and resolves.
 */
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import { CouldNotLaunchError, HubPageOpener } from './HubPageOpener';

function setup(canOpen: boolean) {
  const calls: string[] = [];
  const reports: { error: unknown; hint: Record<string, string> }[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (address) => {
      calls.push(`canOpen ${address}`);
      return canOpen;
    },
    openExternal: async (address) => {
      calls.push(`open ${address}`);
    },
  };
  const opener = new HubPageOpener(launcher, async (error, hint) => {
    reports.push({ error, hint });
  });
  return { opener, calls, reports };
}

const hub = 'https://hub.example.test/dev/100001';

describe('HubPageOpener', () => {
  it('asks the launcher, then opens the address externally', async () => {
    const { opener, calls, reports } = setup(true);
    await opener.press(hub);
    expect(calls).toEqual([`canOpen ${hub}`, `open ${hub}`]);
    expect(reports).toEqual([]);
  });

  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    const { opener, calls } = setup(false);
    // Given an error object, `toThrow` compares the message, not the class; the next test checks
    // the class.
    await expect(opener.open(hub)).rejects.toThrow(new CouldNotLaunchError(hub));
    await expect(opener.open(hub)).rejects.toThrow(`Could not launch ${hub}`);
    // One query for each of the two `open` calls above, with no launch after either.
    expect(calls).toEqual([`canOpen ${hub}`, `canOpen ${hub}`]);
  });

  it('reports a failed press to the crash reporter, with no attribute of its own', async () => {
    const { opener, reports } = setup(false);
    // The promise must resolve even on failure, because the About button ignores it.
    await expect(opener.press(hub)).resolves.toBeUndefined();
    expect(reports).toHaveLength(1);
    expect(reports[0].error).toBeInstanceOf(CouldNotLaunchError);
    expect(reports[0].hint).toEqual({});
  });

  it('does not hand an address without a scheme to the launcher', async () => {
    // The launcher would accept any address here, so the empty call list shows that the refusal
    // comes from the opener's own check: 'hub.example.test/dev' has no colon and fails the
    // pattern.
    const { opener, calls, reports } = setup(true);
    await opener.press('hub.example.test/dev');
    expect(calls).toEqual([]);
    expect(String(reports[0].error)).toContain('Could not launch hub.example.test/dev');
  });
});
