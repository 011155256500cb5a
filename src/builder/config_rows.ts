import type { StaggeredTile } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { ActivityDoc, GeneratedDocument } from './config_document';
import { packDocument, unpackDocument, unpacker, type Packed, type PackedDocument } from './packed_document';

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
  /** The document with the activities' entries in place of the activities. */
  readonly head: PackedDocument;
  /** What the rows were packed with. */
  readonly rows: Pick<PackedDocument, 'shapes' | 'shared'>;
}

/**
 * The file of a large configuration: its first line the document packed with the activities' entries in place
 * of the activities, then one line per activity, packed (packed_document.ts) and read only when the app first
 * needs that activity. JSON text holds no line break, so the lines are found without reading them.
 */
export function configFileText(document: GeneratedDocument): string {
  const packedRows = packDocument(document.activities);
  const rows = (packedRows.document as readonly Packed[]).slice(1);
  const head: FileHead = {
    head: packDocument({ ...document, activities: document.activities.map(entryOf) }),
    rows: { shapes: packedRows.shapes, shared: packedRows.shared },
  };
  return [head, ...rows].map((part) => JSON.stringify(part)).join('\n');
}

/** Reads the file of `configFileText`: its first line now, an activity's line when it is first asked for. */
export function readConfigFile(text: string): { document: AppDocument; rows: ActivityRows } {
  const lines = text.split('\n');
  const { head, rows } = JSON.parse(lines[0] ?? '') as FileHead;
  const { activities: entries, ...document } = unpackDocument<AppDocument & { activities: ActivityEntry[] }>(head);
  if (lines.length !== entries.length + 1) {
    throw new Error(`The app's configuration lists ${entries.length} activities but holds ${lines.length - 1}: the file is cut short or damaged.`);
  }
  const unpack = unpacker(rows);
  const docs: (ActivityDoc | undefined)[] = [];
  const docAt = (index: number) => (docs[index] ??= unpack(JSON.parse(lines[index + 1]!) as Packed) as ActivityDoc);
  return { document, rows: { entries, docAt } };
}
