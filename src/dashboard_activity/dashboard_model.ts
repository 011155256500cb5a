import { activityOfRoute } from '../builder_base/activities/base_activity';
import { lazyList, listIndexOf, whenRouteRead } from '../builder_base/activities/lazy_list';
import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import { AppModel } from '../builder_base/models/app_model';
import type { Scope } from '../builder_base/scope/scope';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';

export interface DashboardOwnFields {
  readonly reservedDashboardObject: unknown;
  readonly reservedDashboardFlagA: boolean;
  readonly headerHeight: number;
  readonly reservedDashboardFlagB: boolean;
  readonly reservedDashboardFlagC: boolean;
  readonly reservedDashboardFlagD: boolean;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

export class DashboardModel extends BaseActivityModel {
  readonly reservedDashboardObject: unknown;
  readonly reservedDashboardFlagA: boolean;
  readonly headerHeight: number;
  readonly reservedDashboardFlagB: boolean;
  readonly reservedDashboardFlagC: boolean;
  readonly reservedDashboardFlagD: boolean;
  /** The card list, made on first use and kept for the life of this model object. */
  private cardsCache: readonly DashboardWidget[] | undefined;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;

  constructor(base: BaseActivityFields, own: DashboardOwnFields) {
    super(base);
    this.reservedDashboardObject = own.reservedDashboardObject;
    this.reservedDashboardFlagA = own.reservedDashboardFlagA;
    this.headerHeight = own.headerHeight;
    this.reservedDashboardFlagB = own.reservedDashboardFlagB;
    this.reservedDashboardFlagC = own.reservedDashboardFlagC;
    this.reservedDashboardFlagD = own.reservedDashboardFlagD;
    this.widgetFactories = own.widgetFactories;
    this.columnCount = own.columnCount;
  }

  get screenLabel(): string {
    return 'Dashboard page';
  }
  get modelTypeName(): string {
    return 'DashboardModel';
  }
  get kindName(): string {
    return 'dashboard_activity';
  }

  // The card cache takes no part in equality.
  protected ownEqualityFields(): readonly unknown[] {
    return [
      this.reservedDashboardObject,
      this.reservedDashboardFlagA,
      this.headerHeight,
      this.reservedDashboardFlagB,
      this.reservedDashboardFlagC,
      this.reservedDashboardFlagD,
      this.widgetFactories,
      this.columnCount,
    ];
  }

  /**
   * The grid's cards: the card for its dashboard of the activity each factory's route opens, built once per
   * model, each when first read; their tiles are read from the activity list's index where it has one, so that
   * the grid is laid out without building its cards.
   */
  cards(scope: Scope): readonly DashboardWidget[] {
    if (!this.cardsCache) {
      const { activities } = scope.get(AppModel);
      const factories = this.widgetFactories;
      const cardAt = (i: number) => {
        const factory = factories[i]!;
        const card = activityOfRoute(activities, factory.targetRoute)?.dashboardWidgets.get(factory.dashboardRoute);
        if (!card) throw new Error(`No card of "${factory.targetRoute}" for the dashboard "${factory.dashboardRoute}".`);
        return card;
      };
      const index = listIndexOf(activities);
      const tileOf = index?.cardTile;
      // The items themselves may be read apart (config_rows.ts), their tiles with the head.
      const items = listIndexOf(factories);
      const tileAt =
        items?.tileAt ??
        ((i: number) => {
          const factory = factories[i]!;
          const at = index?.indexOfRoute?.(factory.targetRoute);
          return (at === undefined ? undefined : tileOf?.(at, factory.dashboardRoute)) ?? cardAt(i).tile;
        });
      const whenRead = (i: number) => items?.whenRead?.(i) ?? whenRouteRead(activities, factories[i]!.targetRoute);
      this.cardsCache = lazyList(factories.length, cardAt, index || items ? { tileAt, whenRead } : undefined);
    }
    return this.cardsCache;
  }
}
