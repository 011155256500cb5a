import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { RouteObserver } from '../../../platform/navigator/navigator';
import type { Route } from '../../../platform/navigator/route';
import { lastOfRoute } from '../../activities/last_of_route';

/** What the observer reports a closed activity to. */
export interface NavigationHandler {
  handleNavigation(model: BaseActivityModel, continuation: () => void): Promise<void>;
}

/** The model of the activity a route opens, looked up when asked (`lastOfRoute`). */
export function routeModelsOf(activities: readonly { readonly model: BaseActivityModel }[]): (route: string) => BaseActivityModel | undefined {
  return (route) => lastOfRoute(activities, route, (activity) => activity.model.route)?.model;
}

/**
 * Treats closing an activity screen as a move: the listeners and analytics hear of it, naming the activity
 * that was closed. Dialogs closing are not moves.
 */
export class InterstitialPopNavigatorObserver implements RouteObserver {
  lastRouteName: string | undefined;

  constructor(
    readonly navigationController: NavigationHandler,
    readonly routeModels: (route: string) => BaseActivityModel | undefined,
  ) {}

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const model = this.lastRouteName === undefined ? undefined : this.routeModels(this.lastRouteName);
    if (previousRoute && model && route.kind === 'page') {
      void this.navigationController.handleNavigation(model, () => {});
    }
  }
}
