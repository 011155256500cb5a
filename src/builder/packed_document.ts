/**
 * The configuration as the build ships it, made for thousands of activities: every record is a list of its
 * values after the number of its shape (its field names, stored once in `shapes`), and a record or list that
 * recurs (the icon, the actions, the card styles and themes that many activities share) is stored once, in
 * `shared`, and named where it recurs. Unpacking gives the document back, each recurring record as one shared
 * object, which the record builders then turn into one record.
 *
 * Within the packed document every record or list is itself a list, told apart by its first item: a shape's
 * number (0 and up) for a record, `list` for a list, `reference` and an index into `shared` for a shared one.
 */
export interface PackedDocument {
  readonly shapes: readonly (readonly string[])[];
  readonly shared: readonly Packed[];
  readonly document: Packed;
}

export type Packed = null | boolean | number | string | readonly Packed[];
type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

const list = -1;
const reference = -2;

/** An empty list, packed. */
export const emptyList: Packed = [list];

/** Packs a JSON document; a record or list that occurs more than once (by its JSON text) is stored once. */
export function packDocument(document: unknown): PackedDocument {
  const counts = new Map<string, number>();
  const texts = new Map<object, string>();
  // Bottom up: a record's text is that of its parts, so each part is serialised once.
  const textOf = (value: Json): string => {
    if (value === null || typeof value !== 'object') return JSON.stringify(value);
    let text = texts.get(value);
    if (text === undefined) {
      text = Array.isArray(value)
        ? `[${(value as readonly Json[]).map(textOf).join(',')}]`
        : `{${Object.entries(value).map(([key, item]) => `${JSON.stringify(key)}:${textOf(item)}`).join(',')}}`;
      texts.set(value, text);
    }
    counts.set(text, (counts.get(text) ?? 0) + 1);
    return text;
  };
  textOf(document as Json);

  const shapes: string[][] = [];
  const shapeIndexes = new Map<string, number>();
  const shapeOf = (keys: string[]) => {
    const key = JSON.stringify(keys);
    let index = shapeIndexes.get(key);
    if (index === undefined) shapeIndexes.set(key, (index = shapes.push(keys) - 1));
    return index;
  };
  const shared: Packed[] = [];
  const sharedIndexes = new Map<string, number>();
  const pack = (value: Json): Packed => {
    if (value === null || typeof value !== 'object') return value;
    const text = texts.get(value)!;
    const known = sharedIndexes.get(text);
    if (known !== undefined) return [reference, known];
    const packed: Packed[] = Array.isArray(value)
      ? [list, ...(value as readonly Json[]).map(pack)]
      : [shapeOf(Object.keys(value)), ...Object.values(value).map(pack)];
    if ((counts.get(text) ?? 0) < 2) return packed;
    // Parts first: a shared record names only records stored before it.
    sharedIndexes.set(text, shared.push(packed) - 1);
    return [reference, shared.length - 1];
  };
  return { shapes, shared, document: pack(document as Json) };
}

/**
 * A packed record with the field `key` put to `value` (the field's packed value given), each shared record on
 * the way read from `shared`: for parts of a document written apart (see config_rows.ts).
 */
export function withPackedField(
  { shapes, shared }: Pick<PackedDocument, 'shapes' | 'shared'>,
  record: Packed,
  key: string,
  value: (packed: readonly Packed[]) => Packed,
): Packed {
  const items = partOf(shared, record);
  const slot = shapes[items[0] as number]!.indexOf(key) + 1;
  return items.map((item, index) => (index === slot ? value(partOf(shared, item)) : item));
}

/** A record or list itself, read from `shared` where `value` names it there. */
function partOf(shared: readonly Packed[], value: Packed): readonly Packed[] {
  const items = value as readonly Packed[];
  return items[0] === reference ? partOf(shared, shared[items[1] as number]!) : items;
}

/** The first `count` items of a packed list (`withPackedField`). */
export const packedListHead = (items: readonly Packed[], count: number): Packed => [list, ...items.slice(1, 1 + count)];

/** The document of `packed`, each shared record one object wherever it recurs. */
export function unpackDocument<T>(packed: PackedDocument): T {
  return unpacker(packed)(packed.document) as T;
}

/**
 * Unpacks values packed with `shapes` and `shared`, one at a time: the parts of a document that were packed
 * together but are read apart (see config_rows.ts). The shared records are unpacked once, here.
 */
export function unpacker({ shapes, shared }: Pick<PackedDocument, 'shapes' | 'shared'>): (value: Packed) => unknown {
  const records: unknown[] = [];
  const unpack = (value: Packed): unknown => {
    if (!Array.isArray(value)) return value;
    const items = value as readonly Packed[];
    const tag = items[0] as number;
    if (tag === reference) return records[items[1] as number];
    if (tag === list) return items.slice(1).map(unpack);
    const keys = shapes[tag]!;
    const record: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) record[keys[i]!] = unpack(items[i + 1]!);
    return record;
  };
  for (const record of shared) records.push(unpack(record));
  return unpack;
}
