import type { PageConfig } from '../config/types';

export type Proceed = () => void;

/** Something that may take a navigation over (the ad managers) or wants to know it happened. */
export interface NavigationInterceptor {
  /** True means: handled; the interceptor calls `proceed` itself later. */
  beforeNavigate(page: PageConfig, proceed: Proceed): Promise<boolean>;
  afterNavigate(page: PageConfig): void;
}

/** Fire-and-forget analytics event sink (the analytics bridge). */
export type LogEvent = (name: string, params: Record<string, string>) => void;

/** Hands an error to the crash reporter; resolves once the report is handed over. */
export type ReportError = (error: unknown, hint: Record<string, string>) => Promise<void>;

/** The navigator operations the app uses: push a route by name. */
export interface RouteNavigator {
  push(route: string): void;
}
