import { isPlainObject } from '../config/field_readers';
import { cardMargin } from '../scaffold/new_app';

// The app document as `add` edits it: the JSON as written, changed in the few places that a new page touches, so
// that everything else the document says stays as it was.

export type JsonObject = Record<string, unknown>;

export class AppEditError extends Error {}

/** The object at `key` of `parent`, made when it is missing. */
function objectIn(parent: JsonObject, key: string, where: string): JsonObject {
  const value = parent[key] ?? (parent[key] = {});
  if (!isPlainObject(value)) throw new AppEditError(`app.json: ${where}: must be an object; fix it first (npm run check)`);
  return value;
}

function listIn(parent: JsonObject, key: string, where: string): unknown[] {
  const value = parent[key] ?? (parent[key] = []);
  if (!Array.isArray(value)) throw new AppEditError(`app.json: ${where}: must be a list; fix it first (npm run check)`);
  return value;
}

/** What a page bundle's activity and card say, as `add` reads them from the page. */
export interface PageEntry {
  readonly route: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly cardSubtitle?: string;
  readonly tags: readonly string[];
  /** Its entry file, when that is not the bundle's index.html. */
  readonly initialUrl?: string;
  readonly image: string;
}

const setOrDelete = (object: JsonObject, key: string, value: unknown) => {
  if (value === undefined) delete object[key];
  else object[key] = value;
};

export class AppEdit {
  private readonly activities: unknown[];

  constructor(readonly document: JsonObject) {
    this.activities = listIn(document, 'activities', 'activities');
  }

  private models(): { activity: JsonObject; model: JsonObject }[] {
    return this.activities.flatMap((activity) =>
      isPlainObject(activity) && isPlainObject(activity.model) ? [{ activity, model: activity.model }] : [],
    );
  }

  routes(): Set<string> {
    return new Set(this.models().flatMap(({ model }) => (typeof model.route === 'string' ? [model.route] : [])));
  }

  /** The dashboard that cards go on: the one the app opens with, else the first. */
  dashboardRoute(): string {
    const dashboards = this.models().filter(({ activity }) => activity.kind === 'dashboard');
    const app = isPlainObject(this.document.app) ? this.document.app : {};
    const first = dashboards.find(({ model }) => model.route === app.initialRoute) ?? dashboards[0];
    if (!first || typeof first.model.route !== 'string') throw new AppEditError('app.json: the app has no dashboard to put the cards on; add one first');
    return first.model.route;
  }

  private nextId(): number {
    const ids = this.activities.map((a) => (isPlainObject(a) && typeof a.id === 'number' ? a.id : 0));
    return Math.max(0, ...ids) + 1;
  }

  /** Adds the page's web view with a card on the dashboard, or brings the one of its route up to date. */
  putPage(page: PageEntry, drawer: boolean): 'added' | 'updated' {
    const dashboard = this.dashboardRoute();
    const found = this.models().find(({ activity, model }) => activity.kind === 'webView' && model.route === page.route);
    const activity = found?.activity ?? { kind: 'webView', id: this.nextId(), model: { route: page.route } };
    if (!found) this.activities.splice(this.firstNonPage(), 0, activity);
    const model = objectIn(activity, 'model', 'model');
    model.title = page.title;
    setOrDelete(model, 'subtitle', page.subtitle);
    model.tags = [...page.tags];
    setOrDelete(model, 'initialUrl', page.initialUrl);
    const cards = objectIn(activity, 'cards', 'cards');
    const cardExisted = Object.hasOwn(cards, dashboard);
    const card = objectIn(cards, dashboard, `cards[${JSON.stringify(dashboard)}]`);
    if (!cardExisted) card.margin = cardMargin;
    card.image = page.image;
    setOrDelete(card, 'subtitle', page.cardSubtitle);
    const dashboardModel = this.models().find(({ model: m }) => m.route === dashboard)!.model;
    const items = listIn(dashboardModel, 'items', 'the dashboard model.items');
    if (!items.some((item) => isPlainObject(item) && item.targetRoute === page.route)) items.push({ targetRoute: page.route });
    if (drawer) {
      const entries = listIn(objectIn(this.document, 'drawer', 'drawer'), 'entries', 'drawer.entries');
      if (!entries.some((entry) => isPlainObject(entry) && entry.route === page.route)) entries.push({ route: page.route });
    }
    return found ? 'updated' : 'added';
  }

  /** New pages go after the web views already there, before the dashboards and the about page. */
  private firstNonPage(): number {
    let index = 0;
    this.activities.forEach((a, i) => {
      if (isPlainObject(a) && a.kind === 'webView') index = i + 1;
    });
    return index;
  }

  /** The scheme's colour, "#RRGGBB" for a picture; the fallback when the document has none of that form. */
  color(role: 'primary' | 'onPrimary', fallback: string): string {
    const scheme = isPlainObject(this.document.colorScheme) ? this.document.colorScheme : {};
    const value = scheme[role];
    return typeof value === 'string' && /^#(?:[0-9A-Fa-f]{2})?[0-9A-Fa-f]{6}$/.test(value) ? '#' + value.slice(-6) : fallback;
  }
}
