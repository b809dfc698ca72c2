/*
 * Turns navigator pushes and pops into crash-report breadcrumbs that name where the user came from
 * and went to.
 */
import type { NavigatorObserver, ObservedRoute } from '../../navigation/observers';
import type { CrashReportSdk } from '../../platform/crashReports/types';

/** The crash reporter's navigator observer: a breadcrumb for every push and pop. */
export class NavigationBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly sdk: Pick<CrashReportSdk, 'addNavigationBreadcrumb'>) {}

  /**
   * Without a previous route, `from` is undefined and the breadcrumb is still added.
   */
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.sdk.addNavigationBreadcrumb({ state: 'didPush', from: previous?.name, to: route.name });
  }

  didPop(route: ObservedRoute, below: ObservedRoute | undefined): void {
    this.sdk.addNavigationBreadcrumb({ state: 'didPop', from: route.name, to: below?.name });
  }
}
