import type { StaggeredTile } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { ActivityDoc, GeneratedDocument } from './config_document';
import { emptyList, unpacker, type Packed, type PackedDocument } from './packed_document';

/** What the app reads of every activity as it starts: its kind, id and route, and its cards' tiles by dashboard. */
export interface ActivityEntry {
  readonly kind: ActivityDoc['kind'];
  readonly id: number;
  readonly route: string;
  readonly tiles: Readonly<Record<string, StaggeredTile>>;
}

/**
 * The activities of a configuration: each one's entry at once, its whole document when first needed. The
 * documents of a large configuration come in two parts: those the first screen may read at once, and the rest
 * read after it (`whenRead`).
 */
export interface ActivityRows {
  readonly entries: readonly ActivityEntry[];
  docAt(index: number): ActivityDoc;
  /** Undefined when activity `index`'s document can be read now; else the moment it can (a failure is tried again on the next call). */
  readonly whenRead: (index: number) => Promise<void> | undefined;
  /** The same for every activity. */
  readonly whenAllRead: () => Promise<void> | undefined;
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
  const rows: ActivityRows = { entries: activities.map(entryOf), docAt: (index) => activities[index]!, whenRead: () => undefined, whenAllRead: () => undefined };
  return { document, rows };
}

interface FileHead {
  /** The packed document (packed_document.ts) with an empty activity list: each activity is a line of its own. */
  readonly packed: PackedDocument;
  /** Each activity's kind, id and route, then its cards' tiles: dashboard (its index in `dashboards`), columns, rows, … */
  readonly entries: readonly (readonly [ActivityDoc['kind'], number, string, ...number[]])[];
  readonly dashboards: readonly string[];
  /** The activities whose lines follow in the head, in this order. */
  readonly first: readonly number[];
}

/** The two files of a large configuration (`readConfigFile`). */
export interface ConfigFiles {
  readonly head: string;
  readonly activities: string;
}

/**
 * The files of a large configuration. The head's first line is the packed document without its activities and
 * each activity's entry; the lines after it are the activities the first screen can read or open at once (see
 * `firstActivities`). The other file holds one line per activity, packed as in `packed`, and is read after the
 * first screen, or at once when an activity not in the head is asked for. JSON text holds no line break, so
 * the lines are found without reading them.
 */
export function configFileTexts(document: GeneratedDocument, packed: PackedDocument, first: readonly number[]): ConfigFiles {
  const root = packed.document as readonly Packed[];
  const slot = packed.shapes[root[0] as number]!.indexOf('activities') + 1;
  const rows = (root[slot] as readonly Packed[]).slice(1).map((row) => JSON.stringify(row));
  const dashboards = new Map<string, number>();
  const dashboardIndex = (route: string) => dashboards.get(route) ?? dashboards.set(route, dashboards.size).size - 1;
  const entries = document.activities.map((activity): FileHead['entries'][number] => {
    const { kind, id, route, tiles } = entryOf(activity);
    return [kind, id, route, ...Object.entries(tiles).flatMap(([dashboard, tile]) => [dashboardIndex(dashboard), tile.columnSpan, tile.rowSpan])];
  });
  const head: FileHead = {
    packed: { ...packed, document: root.map((part, index) => (index === slot ? emptyList : part)) },
    entries,
    dashboards: [...dashboards.keys()],
    first,
  };
  return { head: [JSON.stringify(head), ...first.map((index) => rows[index]!)].join('\n'), activities: rows.join('\n') };
}

/**
 * Reads the files of `configFileTexts`: the head now, each activity's line when it is first asked for; the
 * file of all activities is fetched by `readActivities` when one not in the head is first waited for.
 */
export function readConfigFile(head: string, readActivities: () => Promise<string>): { document: AppDocument; rows: ActivityRows } {
  const headLines = head.split('\n');
  const { packed, entries: compact, dashboards, first } = JSON.parse(headLines[0] ?? '') as FileHead;
  const unpack = unpacker(packed);
  const { activities: _none, ...document } = unpack(packed.document) as GeneratedDocument;
  const entries = compact.map(([kind, id, route, ...tiles]): ActivityEntry => {
    const byDashboard: Record<string, StaggeredTile> = {};
    for (let i = 0; i < tiles.length; i += 3) byDashboard[dashboards[tiles[i]!]!] = { columnSpan: tiles[i + 1]!, rowSpan: tiles[i + 2]! };
    return { kind, id, route, tiles: byDashboard };
  });
  if (headLines.length !== first.length + 1) {
    throw new Error(`The app's configuration names ${first.length} activities to start with but holds ${headLines.length - 1}: the file is cut short or damaged.`);
  }
  const lines = new Map(first.map((index, at) => [index, headLines[at + 1]!]));
  let all: readonly string[] | undefined;
  let reading: Promise<void> | undefined;
  const whenAllRead = () =>
    all
      ? undefined
      : (reading ??= readActivities()
          .then((text) => {
            const read = text.split('\n');
            if (read.length !== entries.length) {
              throw new Error(`The app's configuration lists ${entries.length} activities but holds ${read.length}: the file is cut short or damaged.`);
            }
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
  return { document, rows: { entries, docAt, whenRead, whenAllRead } };
}
