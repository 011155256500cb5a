/**
 * The one rule for a route that several activities share: as in the route table, a later activity with the
 * same route replaces an earlier one, so the screen, the drawer, the dashboard's cards and the pages' internal
 * links all stand for the last one.
 */
export function lastOfRoute<A>(activities: readonly A[], route: string, routeOf: (activity: A) => string): A | undefined {
  return activities.findLast((activity) => routeOf(activity) === route);
}

/** The same rule for many look-ups in one list, such as a dashboard's cards: one pass, then each route at once. */
export function lastOfRouteIndex<A>(activities: readonly A[], routeOf: (activity: A) => string): ReadonlyMap<string, A> {
  // A later entry of a key replaces an earlier one.
  return new Map(activities.map((activity) => [routeOf(activity), activity]));
}
