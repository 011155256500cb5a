import type { Breadcrumb } from '@sentry/browser';
import type { RouteObserver } from '../../../platform/navigator/navigator';
import type { Route } from '../../../platform/navigator/route';

const describe = (route: Route | undefined) => (route ? (route.name ?? `unnamed ${route.kind}`) : undefined);

/**
 * Records every screen change as a breadcrumb of the next report, and knows which activity is on screen:
 * the topmost named page, also while a dialog or an unnamed sub-page is over it.
 */
export class CrashReportingNavigatorObserver implements RouteObserver {
  private readonly stack: Route[] = [];

  constructor(private readonly addBreadcrumb: (breadcrumb: Breadcrumb) => void) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.stack.push(route);
    this.record('didPush', previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    const index = this.stack.lastIndexOf(route);
    if (index >= 0) this.stack.splice(index, 1);
    this.record('didPop', route, previousRoute);
  }

  /** The route of the activity on screen, or "none" before the first screen. */
  get currentActivity(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i];
      if (route?.kind === 'page' && route.name !== undefined) return route.name;
    }
    return 'none';
  }

  private record(state: 'didPush' | 'didPop', from: Route | undefined, to: Route | undefined): void {
    this.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state, from: describe(from), to: describe(to) },
    });
  }
}
