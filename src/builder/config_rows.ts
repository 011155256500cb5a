import { lazyList } from '../builder_base/activities/lazy_list';
import { lastOfRouteIndex } from '../builder_base/activities/last_of_route';
import type { StaggeredTile } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { ActivityDoc, DashboardModelDoc, GeneratedDocument } from './config_document';
import { emptyList, packedListHead, unpacker, withPackedField, type Packed, type PackedDocument } from './packed_document';

/** What the app reads of every activity as it starts: its kind, id and route, and its cards' tiles by dashboard. */
export interface ActivityEntry {
  readonly kind: ActivityDoc['kind'];
  readonly id: number;
  readonly route: string;
  readonly tiles: Readonly<Record<string, StaggeredTile>>;
}

/**
 * The activities of a configuration: each one's entry when it is read, its whole document when first needed.
 * A large configuration comes in two parts: the entries and documents of the activities the first screen may
 * read or open, and those of all activities, read after it (`whenRead`).
 */
export interface ActivityRows {
  readonly count: number;
  /** The entries read so far by index, in order: all of them once all have been read. */
  readonly entries: () => ReadonlyMap<number, ActivityEntry>;
  docAt(index: number): ActivityDoc;
  /** The items of dashboard `index`'s grid: of a large configuration a lazy list, its tiles at once and the items past the head's read with all activities. */
  itemsOf(index: number): DashboardModelDoc['items'];
  /** Undefined when activity `index` can be read now; else the moment it can (a failure is tried again on the next call). */
  readonly whenRead: (index: number) => Promise<void> | undefined;
  /** The same for every activity. */
  readonly whenAllRead: () => Promise<void> | undefined;
}

/** The entry of activity `index` among those `rows` has read. */
export function entryAt(rows: ActivityRows, index: number): ActivityEntry {
  const entry = rows.entries().get(index);
  if (!entry) throw new Error(`The configuration of activity ${index} has not been read yet.`);
  return entry;
}

/** The document without its activities, which come as rows. */
export type AppDocument = Omit<GeneratedDocument, 'activities'>;

function entryOf(activity: ActivityDoc): ActivityEntry {
  const cards = activity.kind === 'webView' ? Object.entries(activity.cards) : [];
  const tiles = Object.fromEntries(cards.map(([dashboard, { columnSpan, rowSpan }]) => [dashboard, { columnSpan, rowSpan }]));
  return { kind: activity.kind, id: activity.id, route: activity.model.route, tiles };
}

/** The rows of a document held whole, as the module of a small configuration holds it. */
export function rowsOf({ activities, ...document }: GeneratedDocument): { document: AppDocument; rows: ActivityRows } {
  const entries = new Map(activities.map((activity, index) => [index, entryOf(activity)]));
  const rows: ActivityRows = {
    count: activities.length,
    entries: () => entries,
    docAt: (index) => activities[index]!,
    itemsOf: (index) => dashboardDoc(activities[index]!).items,
    whenRead: () => undefined,
    whenAllRead: () => undefined,
  };
  return { document, rows };
}

function dashboardDoc(doc: ActivityDoc): DashboardModelDoc {
  if (doc.kind !== 'dashboard') throw new Error(`Activity ${doc.id} is not a dashboard.`);
  return doc.model;
}

/** A dashboard's grid in the head: its number of items, how many the head's line of it holds, their tiles in runs (count, columns, rows, …). */
interface GridHead {
  readonly items: number;
  readonly first: number;
  readonly tiles: readonly number[];
}

/** Entries, each its activity's kind, id and route, then its cards' tiles: dashboard (its index in `dashboards`), columns, rows, … */
interface PackedEntries {
  readonly entries: readonly (readonly [ActivityDoc['kind'], number, string, ...number[]])[];
  readonly dashboards: readonly string[];
}

interface FileHead extends PackedEntries {
  /** The packed document (packed_document.ts) with an empty activity list: each activity is a line of its own. */
  readonly packed: PackedDocument;
  readonly count: number;
  /** The activities whose entries are `entries` and whose lines follow in the head, in this order. */
  readonly first: readonly number[];
  /** Each dashboard's grid, by the activity's index. */
  readonly grids: Readonly<Record<string, GridHead>>;
}

function packEntries(activities: readonly ActivityDoc[]): PackedEntries {
  const dashboards = new Map<string, number>();
  const dashboardIndex = (route: string) => dashboards.get(route) ?? dashboards.set(route, dashboards.size).size - 1;
  const entries = activities.map((activity): PackedEntries['entries'][number] => {
    const { kind, id, route, tiles } = entryOf(activity);
    return [kind, id, route, ...Object.entries(tiles).flatMap(([dashboard, tile]) => [dashboardIndex(dashboard), tile.columnSpan, tile.rowSpan])];
  });
  return { entries, dashboards: [...dashboards.keys()] };
}

function unpackEntries({ entries, dashboards }: PackedEntries): ActivityEntry[] {
  return entries.map(([kind, id, route, ...tiles]) => {
    const byDashboard: Record<string, StaggeredTile> = {};
    for (let i = 0; i < tiles.length; i += 3) byDashboard[dashboards[tiles[i]!]!] = { columnSpan: tiles[i + 1]!, rowSpan: tiles[i + 2]! };
    return { kind, id, route, tiles: byDashboard };
  });
}

/** What the head of a large configuration holds (tools/generate/first_activities.ts chooses). */
export interface HeadChoice {
  /** The activities whose lines the head holds, in order. */
  readonly activities: readonly number[];
  /** How many of its items the head holds of each dashboard among them; its line with all activities holds them all. */
  readonly items: ReadonlyMap<number, number>;
}

/** The tiles of a dashboard's items, in runs: count, columns, rows, count, … */
function tileRuns(byRoute: ReadonlyMap<string, GeneratedDocument['activities'][number]>, items: DashboardModelDoc['items']): number[] {
  const runs: number[] = [];
  for (const { targetRoute, dashboardRoute } of items) {
    const target = byRoute.get(targetRoute);
    const card = target?.kind === 'webView' ? target.cards[dashboardRoute] : undefined;
    const [columns, rows] = [card?.columnSpan ?? 1, card?.rowSpan ?? 1];
    const last = runs.length - 3;
    if (last >= 0 && runs[last + 1] === columns && runs[last + 2] === rows) runs[last]! += 1;
    else runs.push(1, columns, rows);
  }
  return runs;
}

/** Item `i`'s tile from the runs of `tileRuns`: found by halving the runs' starts. */
function tileOfRuns(runs: readonly number[]): (i: number) => StaggeredTile {
  const starts: number[] = [];
  for (let at = 0, start = 0; at < runs.length; at += 3) {
    starts.push(start);
    start += runs[at]!;
  }
  const tiles = starts.map((_, run) => ({ columnSpan: runs[run * 3 + 1]!, rowSpan: runs[run * 3 + 2]! }));
  return (i) => {
    let [low, high] = [0, starts.length - 1];
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if (starts[middle]! <= i) low = middle;
      else high = middle - 1;
    }
    return tiles[low]!;
  };
}

/** The two parts of a large configuration (`readConfigFile`): the head, which its module holds, and the file of all activities. */
export interface ConfigFiles {
  readonly head: string;
  readonly activities: string;
}

/**
 * The parts of a large configuration. The head's first line is the packed document without its activities, the
 * entries of the activities that `choice` names and every dashboard's grid; the lines after it are those
 * activities, which the first screen can read or open at once (a dashboard's line with the items of its first
 * rows). The file of all activities holds every entry on its first line, then one line per activity, packed as
 * in `packed`; it is read after the first screen, or at once when an activity not in the head is asked for.
 * JSON text holds no line break, so the lines are found without reading them.
 */
export function configFileTexts(document: GeneratedDocument, packed: PackedDocument, choice: HeadChoice): ConfigFiles {
  const root = packed.document as readonly Packed[];
  const slot = packed.shapes[root[0] as number]!.indexOf('activities') + 1;
  const packedRows = (root[slot] as readonly Packed[]).slice(1);
  const rows = packedRows.map((row) => JSON.stringify(row));
  const grids: Record<string, GridHead> = {};
  const byRoute = lastOfRouteIndex(document.activities, (activity) => activity.model.route);
  document.activities.forEach((activity, index) => {
    if (activity.kind !== 'dashboard') return;
    const { items } = activity.model;
    const first = choice.activities.includes(index) ? Math.min(choice.items.get(index) ?? items.length, items.length) : 0;
    grids[index] = { items: items.length, first, tiles: tileRuns(byRoute, items) };
  });
  // A dashboard's line in the head holds its first items; the file of all activities holds them all.
  const headLine = (index: number) => {
    const grid = grids[index];
    if (!grid || grid.first === grid.items) return rows[index]!;
    const model = (record: readonly Packed[]) => withPackedField(packed, record, 'items', (items) => packedListHead(items, grid.first));
    return JSON.stringify(withPackedField(packed, packedRows[index]!, 'model', model));
  };
  const head: FileHead = {
    packed: { ...packed, document: root.map((part, index) => (index === slot ? emptyList : part)) },
    count: rows.length,
    first: choice.activities,
    ...packEntries(choice.activities.map((index) => document.activities[index]!)),
    grids,
  };
  return {
    head: [JSON.stringify(head), ...choice.activities.map(headLine)].join('\n'),
    activities: [JSON.stringify(packEntries(document.activities)), ...rows].join('\n'),
  };
}

/**
 * Reads the files of `configFileTexts`: the head now, each activity's line when it is first asked for; the
 * file of all activities is fetched by `readActivities` when one not in the head is first waited for.
 */
export function readConfigFile(head: string, readActivities: () => Promise<string>): { document: AppDocument; rows: ActivityRows } {
  const headLines = head.split('\n');
  const { packed, count, first, grids, ...firstEntries } = JSON.parse(headLines[0] ?? '') as FileHead;
  const unpack = unpacker(packed);
  const { activities: _none, ...document } = unpack(packed.document) as GeneratedDocument;
  if (headLines.length !== first.length + 1) {
    throw new Error(`The app's configuration names ${first.length} activities to start with but holds ${headLines.length - 1}: the file is cut short or damaged.`);
  }
  const lines = new Map(first.map((index, at) => [index, headLines[at + 1]!]));
  let entries = new Map(unpackEntries(firstEntries).map((entry, at) => [first[at]!, entry]));
  let all: readonly string[] | undefined;
  let reading: Promise<void> | undefined;
  const whenAllRead = () =>
    all
      ? undefined
      : (reading ??= readActivities()
          .then((text) => {
            const [allEntries, ...read] = text.split('\n');
            if (read.length !== count) {
              throw new Error(`The app's configuration lists ${count} activities but holds ${read.length}: the file is cut short or damaged.`);
            }
            entries = new Map(unpackEntries(JSON.parse(allEntries!) as PackedEntries).map((entry, index) => [index, entry]));
            all = read;
          })
          .catch((error: unknown) => {
            reading = undefined;
            throw error;
          }));
  const lineAt = (index: number): string => {
    const line = all?.[index] ?? lines.get(index);
    if (line === undefined) throw new Error(`The configuration of activity ${index} has not been read yet.`);
    return line;
  };
  const docs: (ActivityDoc | undefined)[] = [];
  const docAt = (index: number) => (docs[index] ??= unpack(JSON.parse(lineAt(index)) as Packed) as ActivityDoc);
  const whenRead = (index: number) => (lines.has(index) ? undefined : whenAllRead());
  // A dashboard's items past those of its line in the head come from its line in the file of all activities.
  const allItems: (DashboardModelDoc['items'] | undefined)[] = [];
  const itemsOf = (index: number): DashboardModelDoc['items'] => {
    const grid = grids[index];
    if (!grid) return dashboardDoc(docAt(index)).items;
    const itemAt = (i: number) => {
      const known = dashboardDoc(docAt(index)).items;
      if (i < known.length) return known[i]!;
      if (!all) throw new Error(`The configuration of activity ${index} has not been read yet.`);
      return (allItems[index] ??= dashboardDoc(unpack(JSON.parse(all[index]!) as Packed) as ActivityDoc).items)[i]!;
    };
    return lazyList(grid.items, itemAt, { tileAt: tileOfRuns(grid.tiles), whenRead: (i) => (i < grid.first ? undefined : whenAllRead()) });
  };
  return { document, rows: { count, entries: () => entries, docAt, itemsOf, whenRead, whenAllRead } };
}
