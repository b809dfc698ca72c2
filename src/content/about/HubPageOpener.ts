import type { UrlLauncher } from '../../platform/urlLauncher/types';

export class CouldNotLaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'CouldNotLaunchError';
  }
}

export type ReportError = (error: unknown, hint: Record<string, string>) => Promise<void>;

/** Opens the developer's page on the builder's hub in an external application. */
export class HubPageOpener {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly reportError: ReportError,
  ) {}

  /** Rejects with `CouldNotLaunchError` when nothing on the device can open the address. */
  async open(hubUrl: string): Promise<void> {
    // An address that does not parse is not launched either.
    if (!isAddress(hubUrl) || !(await this.launcher.canOpen(hubUrl))) {
      throw new CouldNotLaunchError(hubUrl);
    }
    await this.launcher.openExternal(hubUrl);
  }

  /**
   * The button's press: a failure is not shown; it goes to the crash reporter the way an
   * uncaught error would, without an attribute of the app's own.
   */
  async press(hubUrl: string): Promise<void> {
    try {
      await this.open(hubUrl);
    } catch (error) {
      await this.reportError(error, {});
    }
  }
}

function isAddress(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\S+$/i.test(text);
}
