import { describePage } from '../config/lookup';
import { pageKindTypeName, type PageConfig } from '../config/types';
import type {
  LogEvent,
  NavigationInterceptor,
  Proceed,
  ReportError,
  RouteNavigator,
} from './types';

export class ConcurrentModificationError extends Error {
  constructor() {
    super('The interceptor list changed while it was being iterated');
    this.name = 'ConcurrentModificationError';
  }
}

export interface NavigationServiceDeps {
  logEvent: LogEvent;
  reportError: ReportError;
}

/** Opens pages: interceptors first, then the navigation event, then the continuation. */
export class NavigationService {
  private readonly interceptors: NavigationInterceptor[] = [];
  private modifications = 0;

  constructor(private readonly deps: NavigationServiceDeps) {}

  register(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
    this.modifications++;
  }

  get registered(): readonly NavigationInterceptor[] {
    return this.interceptors;
  }

  async navigateTo(page: PageConfig, continuation: () => void): Promise<void> {
    let proceeded = false;
    const proceed: Proceed = () => {
      proceeded = true;
      this.deps.logEvent('v3-navigation', { to: pageKindTypeName[page.kind] });
      this.forEachInterceptor((interceptor) => interceptor.afterNavigate(page));
      continuation();
    };
    try {
      let handled = false;
      const expected = this.modifications;
      for (let i = 0; i < this.interceptors.length; i++) {
        if (this.modifications !== expected) throw new ConcurrentModificationError();
        if (await this.interceptors[i].beforeNavigate(page, proceed)) handled = true;
        if (this.modifications !== expected) throw new ConcurrentModificationError();
      }
      if (!handled) proceed();
    } catch (error) {
      await this.deps.reportError(error, {
        exception: `Error when navigating to ${describePage(page)}`,
      });
      // a pass whose own going-ahead failed has gone ahead already: running it again would send a
      // second event and push the page twice
      if (!proceeded) proceed();
    }
  }

  /** Opens a page by pushing its route on the navigator once the pass lets it. */
  openPage(navigator: RouteNavigator, page: PageConfig): Promise<void> {
    return this.navigateTo(page, () => navigator.push(page.route));
  }

  private forEachInterceptor(visit: (interceptor: NavigationInterceptor) => void): void {
    const expected = this.modifications;
    for (const interceptor of this.interceptors) {
      visit(interceptor);
      if (this.modifications !== expected) throw new ConcurrentModificationError();
    }
  }
}
