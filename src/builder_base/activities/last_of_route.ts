import { listIndexOf } from './lazy_list';

/**
 * The one rule for a route that several activities share: as in the route table, a later activity with the
 * same route replaces an earlier one, so the screen, the drawer, the dashboard's cards and the pages' internal
 * links all stand for the last one. A list with an index of its routes (lazy_list.ts) is looked up in it, and
 * only the item found is read; `routeOf` must then give the routes it was indexed by.
 */
export function lastOfRoute<A>(activities: readonly A[], route: string, routeOf: (activity: A) => string): A | undefined {
  const index = listIndexOf(activities)?.indexOfRoute;
  if (!index) return activities.findLast((activity) => routeOf(activity) === route);
  const found = index(route);
  return found === undefined ? undefined : activities[found];
}

/** The same rule for many look-ups in one plain list, such as the generator's: one pass, then each route at once. */
export function lastOfRouteIndex<A>(activities: readonly A[], routeOf: (activity: A) => string): ReadonlyMap<string, A> {
  // A later entry of a key replaces an earlier one.
  return new Map(activities.map((activity) => [routeOf(activity), activity]));
}
