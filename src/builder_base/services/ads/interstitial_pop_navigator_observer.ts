import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { RouteObserver } from '../../../platform/navigator/navigator';
import type { Route } from '../../../platform/navigator/route';

/** What the observer reports a closed activity to. */
export interface NavigationHandler {
  handleNavigation(model: BaseActivityModel, continuation: () => void): Promise<void>;
}

/** Each activity's model by its route; a later activity with the same route replaces the earlier one. */
export function routeModelsOf(activities: readonly { readonly model: BaseActivityModel }[]): Map<string, BaseActivityModel> {
  return new Map(activities.map((activity) => [activity.model.route, activity.model]));
}

/**
 * Treats closing an activity screen as a move: the listeners and analytics hear of it, naming the activity
 * that was closed. Dialogs closing are not moves.
 */
export class InterstitialPopNavigatorObserver implements RouteObserver {
  lastRouteName: string | undefined;

  constructor(
    readonly navigationController: NavigationHandler,
    readonly routeModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const model = this.lastRouteName === undefined ? undefined : this.routeModels.get(this.lastRouteName);
    if (previousRoute && model && route.kind === 'page') {
      void this.navigationController.handleNavigation(model, () => {});
    }
  }
}
