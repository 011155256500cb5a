/** A record compared by value: equal when `equalityFields` are equal, element by element. */
export interface ValueRecord {
  equalityFields(): readonly unknown[];
}

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as ValueRecord).equalityFields === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Lists element by element, value records by their own fields (and only with the same class), plain data
 * objects key by key; everything else (class instances without value semantics, functions) by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (isValueRecord(a) || isValueRecord(b)) {
    return (
      isValueRecord(a) &&
      isValueRecord(b) &&
      a.constructor === b.constructor &&
      valueEquals(a.equalityFields(), b.equalityFields())
    );
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && valueEquals(a[k], b[k]));
  }
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return h;
}

/** A hash consistent with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
  }
  if (Array.isArray(value)) return value.reduce<number>((h, x) => combine(h, valueHash(x)), 17);
  if (isValueRecord(value)) return combine(stringHash(value.constructor.name), valueHash(value.equalityFields()));
  if (isPlainObject(value)) {
    // Key order does not take part in equality, so the hash sums the entries.
    return Object.entries(value).reduce((h, [k, v]) => (h + combine(stringHash(k), valueHash(v))) | 0, 7);
  }
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(value, h);
  }
  return h;
}
