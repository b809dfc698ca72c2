import type { PageConfig, PageNode } from '../config/types';
import type { NavigationService } from './NavigationService';

/** A route as the observers see it. Every route of this app is a full-screen page route. */
export interface ObservedRoute {
  key: string;
  name?: string;
  fullScreen?: boolean;
}

export interface NavigatorObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, below: ObservedRoute | undefined): void;
}

/** Derives pushes and pops from two successive stacks of the navigator. */
export function diffStacks(
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
): { popped: ObservedRoute[]; pushed: ObservedRoute[]; common: number } {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common].key === after[common].key
  ) {
    common++;
  }
  return { popped: before.slice(common).reverse(), pushed: after.slice(common), common };
}

/** Sends the stack changes to the observers in their order: pops first (top down), then pushes. */
export function notifyObservers(
  observers: readonly NavigatorObserver[],
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
): void {
  const { popped, pushed, common } = diffStacks(before, after);
  popped.forEach((route, i) => {
    const below = before[before.length - 2 - i];
    for (const observer of observers) observer.didPop(route, below);
  });
  pushed.forEach((route, i) => {
    const previous = i === 0 ? after[common - 1] : pushed[i - 1];
    for (const observer of observers) observer.didPush(route, previous);
  });
}

/** Leaving a page with Back runs the navigation pass for the page left, without a push. */
export class NavigationEventObserver implements NavigatorObserver {
  private readonly pages = new Map<string, PageConfig>();
  private currentRouteName: string | undefined;

  constructor(
    private readonly navigation: NavigationService,
    pageNodes: readonly PageNode[],
  ) {
    for (const node of pageNodes) this.pages.set(node.page.route, node.page);
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: ObservedRoute, below: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const page =
      this.currentRouteName === undefined ? undefined : this.pages.get(this.currentRouteName);
    if (below !== undefined && page !== undefined && route.fullScreen !== false) {
      void this.navigation.navigateTo(page, () => {});
    }
  }
}

/** Registry of route-aware screens; none registers in this app. */
export class RouteObserver implements NavigatorObserver {
  didPush(): void {}
  didPop(): void {}
}
