import type { ValueRecord } from '../../models/value_equality';

/** One grid item of a dashboard: the activity shown, and the dashboard whose card of it is used. */
export class DashboardWidgetFactory implements ValueRecord {
  constructor(
    readonly targetRoute: string,
    readonly dashboardRoute: string,
  ) {}
  equalityFields() {
    return [this.targetRoute, this.dashboardRoute];
  }
}
