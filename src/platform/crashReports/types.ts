/*
 * The crash-report SDK as the app uses it: start with options, the global scope, capture with a
 * hint, and navigation and other breadcrumbs. Uncaught errors, transport and storage are the SDK's own.
 */

export type TagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of an SDK event the app's filter looks at. */
export interface CrashEvent {
  tags?: { [key: string]: TagValue };
}

/** Runs on every event before it is sent; `hint` is what the reporter attached, if anything. */
export type CrashEventFilter = <E extends CrashEvent>(event: E, hint: unknown) => E;

export interface CrashReportOptions {
  dsn: string;
  release: string;
  /** Share of error events sent; the SDK draws for each one. */
  sampleRate: number;
  beforeSend: CrashEventFilter;
}

export interface NavigationBreadcrumb {
  state: 'didPush' | 'didPop';
  from?: string;
  to?: string;
}

export interface CrashReportSdk {
  init(options: CrashReportOptions): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  /** Hands the error and its hint to the SDK; settles once it has taken them. */
  captureException(error: unknown, hint: unknown): Promise<void>;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
  /** A trail entry sent with the next report: something that went wrong without an error. */
  addBreadcrumb(category: string, message: string): void;
}
