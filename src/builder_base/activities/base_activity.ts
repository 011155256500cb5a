import type { ComponentChild } from 'preact';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import { AppModel } from '../models/app_model';
import type { ScreenContext } from './screen_context';
import type { BaseActivityModel } from './base_activity_model';
import { lastOfRoute } from './last_of_route';

export type ScreenBuilder = (context: ScreenContext) => ComponentChild;

/** The activity that a route opens (see `lastOfRoute`). */
export function activityOfRoute<A extends BaseActivity>(activities: readonly A[], route: string): A | undefined {
  return lastOfRoute(activities, route, (activity) => activity.model.route);
}

/** A configured activity: its model and the cards that dashboards show for it, keyed by dashboard route. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** Whether `model` is of this activity's kind. */
  protected abstract isOwnKind(model: BaseActivityModel): model is M;

  /** Builds the kind's screen for a model of its kind. */
  protected abstract buildScreen(model: M, context: ScreenContext): ComponentChild;

  /**
   * The screen builder of the route table. It shows the model that the configuration in scope holds for
   * this route, not the one captured when the table was built; without one in scope, its own.
   */
  getActivity(): ScreenBuilder {
    return (context) => {
      const activities = context.scope.get(AppModel).activities;
      const found = activityOfRoute(activities, this.model.route) ?? this;
      const model = found.model;
      if (!this.isOwnKind(model)) {
        throw new Error(`The activity at "${this.model.route}" is configured as another kind of screen.`);
      }
      return this.buildScreen(model, context);
    };
  }
}
