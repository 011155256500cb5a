import type { PathSegment } from '../../config/problem';
import type { Json } from './studio_store';

// Where in the app document the form's fields are: each field edits the value at one path, the path that the
// checker names in its problems.

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

export function valueAt(document: unknown, path: readonly PathSegment[]): unknown {
  let value = document;
  for (const segment of path) {
    if (typeof segment === 'number' ? !Array.isArray(value) : !isObject(value)) return undefined;
    value = (value as Record<PathSegment, unknown>)[segment];
  }
  return value;
}

/** Sets the value at the path, making the objects on the way that are missing; undefined removes it. */
export function setAt(document: Json, path: readonly PathSegment[], value: unknown): void {
  let parent: Record<PathSegment, unknown> = document;
  for (const segment of path.slice(0, -1)) {
    const next = parent[segment];
    parent = (isObject(next) || Array.isArray(next) ? next : (parent[segment] = {})) as Record<PathSegment, unknown>;
  }
  const last = path.at(-1)!;
  if (value === undefined && !Array.isArray(parent)) delete parent[last];
  else parent[last] = value;
}

export interface CardEntry {
  /** The route of the card's page, which names it. */
  readonly route: string;
  readonly activity: number;
  /** The path of the card of the page on the dashboard. */
  readonly card: readonly PathSegment[];
  readonly title: string;
}

const activities = (document: Json): unknown[] => (Array.isArray(document.activities) ? document.activities : []);
const routeOf = (activity: unknown) => (isObject(activity) && isObject(activity.model) && typeof activity.model.route === 'string' ? activity.model.route : undefined);

/** The dashboard the app opens with (else the first), as the index of its activity. */
export function dashboardIndex(document: Json): number | undefined {
  const list = activities(document);
  const dashboards = list.flatMap((a, i) => (isObject(a) && a.kind === 'dashboard' ? [i] : []));
  const initial = isObject(document.app) ? document.app.initialRoute : undefined;
  return dashboards.find((i) => routeOf(list[i]) === initial) ?? dashboards[0];
}

/** The dashboard's cards in the order it shows them. */
export function dashboardCards(document: Json): { items: readonly PathSegment[]; cards: CardEntry[] } | undefined {
  const index = dashboardIndex(document);
  if (index === undefined) return undefined;
  const dashboardRoute = routeOf(activities(document)[index])!;
  const items = ['activities', index, 'model', 'items'];
  const list = valueAt(document, items);
  const cards = (Array.isArray(list) ? list : []).flatMap((item): CardEntry[] => {
    const route = isObject(item) && typeof item.targetRoute === 'string' ? item.targetRoute : undefined;
    const activity = activities(document).findIndex((a) => route !== undefined && routeOf(a) === route);
    if (route === undefined || activity < 0) return [];
    const card = ['activities', activity, 'cards', dashboardRoute];
    const title = valueAt(document, [...card, 'title']) ?? valueAt(document, ['activities', activity, 'model', 'title']);
    return [{ route, activity, card, title: typeof title === 'string' ? title : route }];
  });
  return { items, cards };
}

/** A label for each entry of the drawer: its screen's title, or what it is. */
export function drawerEntries(document: Json): { key: string; label: string }[] {
  const entries = valueAt(document, ['drawer', 'entries']);
  return (Array.isArray(entries) ? entries : []).map((entry, index) => {
    const route = isObject(entry) && typeof entry.route === 'string' ? entry.route : undefined;
    const activity = activities(document).find((a) => route !== undefined && routeOf(a) === route);
    const title = valueAt(activity, ['model', 'title']);
    const label = typeof title === 'string' ? title : route ?? (isObject(entry) && 'divider' in entry ? 'Divider' : `Entry ${index + 1}`);
    return { key: `${index}:${JSON.stringify(entry)}`, label };
  });
}

/** The list with the item at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  if (item !== undefined) copy.splice(Math.max(0, Math.min(to, copy.length)), 0, item);
  return copy;
}

/** Base64 of UTF-8, as the document stores formatted texts. */
export function fromBase64(text: string): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}

export function toBase64(text: string): string {
  return btoa(Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join(''));
}

/**
 * Takes the page of `route` out of the document: its screen, its cards on the dashboards and its drawer entries.
 * Its files stay in the app folder, so that an undo brings it back whole.
 */
export function removePage(document: Json, route: string): void {
  const list = activities(document);
  const index = list.findIndex((a) => routeOf(a) === route);
  if (index >= 0) list.splice(index, 1);
  for (const activity of list) {
    const items = valueAt(activity, ['model', 'items']);
    if (Array.isArray(items)) setAt(activity as Json, ['model', 'items'], items.filter((item) => valueAt(item, ['targetRoute']) !== route));
  }
  const entries = valueAt(document, ['drawer', 'entries']);
  if (Array.isArray(entries)) setAt(document, ['drawer', 'entries'], entries.filter((entry) => valueAt(entry, ['route']) !== route));
}
