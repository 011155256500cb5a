import type { ActivityDoc, DashboardModelDoc, GeneratedDocument } from '../../src/builder/config_document';
import type { HeadChoice } from '../../src/builder/config_rows';
import { lastOfRouteIndex } from '../../src/builder_base/activities/last_of_route';
import { staggeredLayout } from '../../src/builder_base/widgets/dashboard_elements/staggered_layout';

/**
 * Rows of a start dashboard's grid whose cards come with the head of a large configuration, in cells (a cell is
 * a column wide): what the first frame draws (three rows a column) and the screen below it that the grid draws
 * as soon as it is measured, on a phone upright, with a margin.
 */
const firstRowsPerColumn = 6;

/**
 * The activities (by index, in order) that the first screen can read or open before the rest of a large
 * configuration has been read: the start screen's, the drawer's entries, the about pages that the app bar
 * opens, the targets of a start dashboard's cards down to `firstRowsPerColumn` rows a column, and the first
 * activity of each kind; and of each dashboard among them, the items in those rows.
 */
export function firstActivities(document: GeneratedDocument): HeadChoice {
  const { activities } = document;
  const byRoute = lastOfRouteIndex(
    activities.map((activity, index) => ({ activity, index })),
    ({ activity }) => activity.model.route,
  );
  const first = new Set<number>();
  const add = (route: string) => {
    const found = byRoute.get(route);
    if (found) first.add(found.index);
  };
  add(document.app.initialRoute);
  for (const entry of document.drawer.entries) if ('route' in entry) add(entry.route);
  activities.forEach((activity, index) => activity.kind === 'about' && first.add(index));
  // One of each kind, and one with cards, give the app the shapes of the records it makes (config_values.ts).
  for (const kind of new Set(activities.map((activity) => activity.kind))) first.add(activities.findIndex((activity) => activity.kind === kind));
  const withCards = activities.findIndex((activity) => activity.kind === 'webView' && Object.keys(activity.cards).length > 0);
  if (withCards >= 0) first.add(withCards);
  // Of each dashboard among them, the items of its first rows; of the start screen's, their activities too.
  const items = new Map<number, number>();
  for (const index of [...first]) {
    const dashboard = activities[index]!;
    if (dashboard.kind !== 'dashboard') continue;
    const shown = firstItems(dashboard.model, (route) => byRoute.get(route)?.activity);
    items.set(index, shown.length);
    if (dashboard.model.route === document.app.initialRoute) for (const item of shown) add(item.targetRoute);
  }
  return { activities: [...first].sort((a, b) => a - b), items };
}

/** The items of a dashboard's grid that lie in its first `firstRowsPerColumn` rows a column. */
function firstItems(dashboard: DashboardModelDoc, activityOf: (route: string) => ActivityDoc | undefined): DashboardModelDoc['items'] {
  const { items, columnCount } = dashboard;
  const tiles = items.map(({ targetRoute, dashboardRoute }) => {
    const target = activityOf(targetRoute);
    const card = target?.kind === 'webView' ? target.cards[dashboardRoute] : undefined;
    return { columnSpan: card?.columnSpan ?? 1, rowSpan: card?.rowSpan ?? 1 };
  });
  const rows = columnCount * firstRowsPerColumn;
  const placements = staggeredLayout(tiles, columnCount).placements;
  const shown = placements.findIndex((place) => place.row >= rows);
  return items.slice(0, shown < 0 ? items.length : shown);
}
