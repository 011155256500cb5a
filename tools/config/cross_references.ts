import { invalid, type Cursor, type Read } from './field_readers';
import { didYouMean, nearestName } from './nearest_name';
import { quoted } from './problem';
import { activityKinds, isRouteOf, kindNames, type ActivityKind } from './routes';

// Activities refer to one another by route only. The walk records every activity and every reference as it meets
// them; `resolve` checks them all once the whole document has been read.

/** One activity as the references see it. */
export interface ActivityEntry {
  readonly at: Cursor;
  readonly kind: ActivityKind;
  readonly route: Read<string>;
  readonly id: Read<number>;
  readonly title: Read<string>;
  /** A dashboard's column count, for the cards shown on it. */
  readonly columnCount?: Read<number>;
}

interface CardEntry {
  readonly owner: ActivityEntry;
  readonly dashboardRoute: string;
  readonly at: Cursor;
  readonly columnSpan: Read<number>;
  /** Sets the span of a card that leaves it out to its dashboard's width. */
  readonly fillSpan?: (columns: number) => void;
}

interface ItemEntry {
  readonly targetRoute: Read<string>;
  readonly dashboardRoute: Read<string>;
  readonly at: Cursor;
}

// Routes differ from one another only in their digits, so only a near miss is worth suggesting.
const routeSuggestionDistance = 3;

function describe(entry: ActivityEntry): string {
  const name = entry.at.path;
  return entry.title === invalid ? name : `${name} (${quoted(entry.title)})`;
}

/** Only a route of the right form is worth suggesting: a suggestion must not lead to another error. */
const wellFormed = (route: string) => activityKinds.some((kind) => isRouteOf(kind, route));

/** Pairs of an activity and a dashboard route. */
class PairSet {
  private readonly routes = new Map<ActivityEntry, Set<string>>();
  add(activity: ActivityEntry, dashboardRoute: string): void {
    const set = this.routes.get(activity) ?? new Set<string>();
    set.add(dashboardRoute);
    this.routes.set(activity, set);
  }
  has(activity: ActivityEntry, dashboardRoute: string): boolean {
    return this.routes.get(activity)?.has(dashboardRoute) ?? false;
  }
}

export class References {
  private readonly activities: ActivityEntry[] = [];
  private readonly cards: CardEntry[] = [];
  private readonly items: ItemEntry[] = [];
  private readonly routeRefs: { route: Read<string>; at: Cursor }[] = [];
  private readonly requiredRoutes: { route: string; at: Cursor; why: string }[] = [];

  /**
   * Some activity could not be told apart (no list, no kind, no route), so a route that no known activity has may
   * well be its route: missing routes are then not reported.
   */
  private incomplete = false;

  addActivity(entry: ActivityEntry): void {
    this.activities.push(entry);
    if (entry.route === invalid) this.markIncomplete();
  }

  markIncomplete(): void {
    this.incomplete = true;
  }

  /** A card that `owner` carries for the dashboard whose route is `dashboardRoute`. */
  addCard(owner: ActivityEntry, dashboardRoute: string, at: Cursor, columnSpan: Read<number>, fillSpan?: (columns: number) => void): void {
    this.cards.push({ owner, dashboardRoute, at, columnSpan, fillSpan });
  }

  addDashboardItem(targetRoute: Read<string>, dashboardRoute: Read<string>, at: Cursor): void {
    this.items.push({ targetRoute, dashboardRoute, at });
  }

  /** A route that the shell opens by itself, so that some activity must have it. */
  addRequiredRoute(route: string, at: Cursor, why: string): void {
    this.requiredRoutes.push({ route, at, why });
  }

  /** A place that names an activity by its route: the initial route, a drawer entry. */
  addRouteReference(route: Read<string>, at: Cursor): void {
    this.routeRefs.push({ route, at });
  }

  // Indexes built once by `resolve`, so that checking stays linear in the size of the document.
  private openedByRoute = new Map<string, ActivityEntry>();
  private cardKeys = new PairSet();
  private shownKeys = new PairSet();

  resolve(): void {
    // A later activity with the same route replaces an earlier one, in the app's route table as here.
    for (const activity of this.activities) {
      if (activity.route !== invalid) this.openedByRoute.set(activity.route, activity);
    }
    this.dashboardList = this.activities.filter((a) => a.kind === 'dashboard');
    for (const dashboard of this.dashboardList) {
      if (dashboard.route !== invalid && !this.dashboardByRoute.has(dashboard.route)) {
        this.dashboardByRoute.set(dashboard.route, dashboard);
      }
    }
    for (const card of this.cards) this.cardKeys.add(card.owner, card.dashboardRoute);
    for (const item of this.items) {
      const target = item.targetRoute === invalid ? undefined : this.opened(item.targetRoute);
      if (target && item.dashboardRoute !== invalid) this.shownKeys.add(target, item.dashboardRoute);
    }
    this.checkUnique();
    for (const { route, at, why } of this.requiredRoutes) {
      if (!this.incomplete && !this.opened(route)) at.error(why);
    }
    for (const { route, at } of this.routeRefs) {
      if (route !== invalid && !this.opened(route)) this.noActivity(route, at, this.activities);
    }
    for (const item of this.items) this.checkItem(item);
    for (const card of this.cards) this.checkCard(card);
  }

  /** The activity that a route opens, which dashboard items and drawer entries stand for: the last with it. */
  private opened(route: string): ActivityEntry | undefined {
    return this.openedByRoute.get(route);
  }

  /**
   * Routes compared for suggestions, over the whole run: a document of many activities and many dangling
   * references still checks in linear time, the later references without a suggestion.
   */
  private suggestionBudget = 20_000;

  private noActivity(route: string, at: Cursor, among: readonly ActivityEntry[], what = 'activity'): void {
    if (this.incomplete) return;
    let suggestion: string | undefined;
    if (among.length <= this.suggestionBudget) {
      this.suggestionBudget -= among.length;
      const routes = among.flatMap((a) => (a.route === invalid ? [] : [a.route]));
      suggestion = nearestName(route, routes, routeSuggestionDistance, wellFormed);
    }
    at.error(`no ${what} has the route ${quoted(route)}${didYouMean(suggestion)}`);
  }

  private checkUnique(): void {
    const firstById = new Map<number, ActivityEntry>();
    const firstByRoute = new Map<string, ActivityEntry>();
    for (const activity of this.activities) {
      const sameRoute = activity.route === invalid ? undefined : firstByRoute.get(activity.route);
      if (activity.route !== invalid && !sameRoute) firstByRoute.set(activity.route, activity);
      if (sameRoute) {
        const at = activity.at.at('model').at('route');
        const route = quoted(String(activity.route));
        if (sameRoute.kind !== activity.kind) {
          at.error(
            `${route} is also the route of ${describe(sameRoute)}, ${kindNames[sameRoute.kind]}; ` +
              'activities of different kinds cannot share a route',
          );
        } else {
          at.warning(`${route} is also the route of ${describe(sameRoute)}, so only one of the two can be opened`);
        }
      }
      if (activity.id === invalid) continue;
      const sameId = firstById.get(activity.id);
      if (sameId) activity.at.at('id').error(`${String(activity.id)} is also the id of ${describe(sameId)}`);
      else firstById.set(activity.id, activity);
    }
  }

  private dashboardList: ActivityEntry[] = [];
  private dashboardByRoute = new Map<string, ActivityEntry>();

  /** The dashboard with that route, or undefined after reporting why there is none. */
  private dashboard(route: string, at: Cursor): ActivityEntry | undefined {
    const dashboard = this.dashboardByRoute.get(route);
    if (dashboard) return dashboard;
    const found = this.opened(route);
    if (!found) {
      this.noActivity(route, at, this.dashboardList, 'dashboard');
      return undefined;
    }
    at.error(`${quoted(route)} is the route of ${describe(found)}, ${kindNames[found.kind]}, not of a dashboard`);
    return undefined;
  }

  private checkItem({ targetRoute, dashboardRoute, at }: ItemEntry): void {
    if (targetRoute === invalid || dashboardRoute === invalid) return;
    const target = this.opened(targetRoute);
    if (!target) return this.noActivity(targetRoute, at.at('targetRoute'), this.activities);
    if (!this.dashboard(dashboardRoute, at.at('dashboardRoute'))) return;
    if (target.kind !== 'webView') {
      at.at('targetRoute').error(`${describe(target)} is ${kindNames[target.kind]}; only web views have cards`);
    } else if (!this.cardKeys.has(target, dashboardRoute)) {
      at.at('targetRoute').error(
        `${describe(target)} has no card for ${quoted(dashboardRoute)}; add one to its 'cards' under that route`,
      );
    }
  }

  private checkCard({ owner, dashboardRoute, at, columnSpan, fillSpan }: CardEntry): void {
    const dashboard = this.dashboard(dashboardRoute, at);
    if (!dashboard) return;
    const columns = dashboard.columnCount;
    if (fillSpan && columns !== undefined && columns !== invalid) fillSpan(columns);
    if (columnSpan !== invalid && columns !== undefined && columns !== invalid && columnSpan > columns) {
      at.at('columnSpan').error(`spans ${columnSpan} columns, but ${describe(dashboard)} has ${columns}`);
    }
    if (!this.shownKeys.has(owner, dashboardRoute)) at.warning(`no item of ${describe(dashboard)} shows this card`);
  }
}
