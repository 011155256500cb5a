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

/** The activities of a configuration: each one's entry at once, its whole document when first needed. */
export interface ActivityRows {
  readonly entries: readonly ActivityEntry[];
  docAt(index: number): ActivityDoc;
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
  return { document, rows: { entries: activities.map(entryOf), docAt: (index) => activities[index]! } };
}

interface FileHead {
  /** The packed document (packed_document.ts) with an empty activity list: each activity is a line of its own. */
  readonly packed: PackedDocument;
  /** Each activity's kind, id and route, then its cards' tiles: dashboard (its index in `dashboards`), columns, rows, … */
  readonly entries: readonly (readonly [ActivityDoc['kind'], number, string, ...number[]])[];
  readonly dashboards: readonly string[];
}

/**
 * The file of a large configuration: its first line the packed document without its activities and each
 * activity's entry, then one line per activity, packed as in `packed`, which the app reads only when it first
 * needs that activity. JSON text holds no line break, so the lines are found without reading them.
 */
export function configFileText(document: GeneratedDocument, packed: PackedDocument): string {
  const root = packed.document as readonly Packed[];
  const slot = packed.shapes[root[0] as number]!.indexOf('activities') + 1;
  const rows = (root[slot] as readonly Packed[]).slice(1);
  const dashboards = new Map<string, number>();
  const dashboardIndex = (route: string) => dashboards.get(route) ?? dashboards.set(route, dashboards.size).size - 1;
  const entries = document.activities.map((activity): FileHead['entries'][number] => {
    const { kind, id, route, tiles } = entryOf(activity);
    return [kind, id, route, ...Object.entries(tiles).flatMap(([dashboard, tile]) => [dashboardIndex(dashboard), tile.columnSpan, tile.rowSpan])];
  });
  const head: FileHead = { packed: { ...packed, document: root.map((part, index) => (index === slot ? emptyList : part)) }, entries, dashboards: [...dashboards.keys()] };
  return [head, ...rows].map((part) => JSON.stringify(part)).join('\n');
}

/** Reads the file of `configFileText`: its first line now, an activity's line when it is first asked for. */
export function readConfigFile(text: string): { document: AppDocument; rows: ActivityRows } {
  const lines = text.split('\n');
  const { packed, entries: compact, dashboards } = JSON.parse(lines[0] ?? '') as FileHead;
  const unpack = unpacker(packed);
  const { activities: _none, ...document } = unpack(packed.document) as GeneratedDocument;
  const entries = compact.map(([kind, id, route, ...tiles]): ActivityEntry => {
    const byDashboard: Record<string, StaggeredTile> = {};
    for (let i = 0; i < tiles.length; i += 3) byDashboard[dashboards[tiles[i]!]!] = { columnSpan: tiles[i + 1]!, rowSpan: tiles[i + 2]! };
    return { kind, id, route, tiles: byDashboard };
  });
  if (lines.length !== entries.length + 1) {
    throw new Error(`The app's configuration lists ${entries.length} activities but holds ${lines.length - 1}: the file is cut short or damaged.`);
  }
  const docs: (ActivityDoc | undefined)[] = [];
  const docAt = (index: number) => (docs[index] ??= unpack(JSON.parse(lines[index + 1]!) as Packed) as ActivityDoc);
  return { document, rows: { entries, docAt } };
}
