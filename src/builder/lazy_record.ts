/**
 * Records of a configuration built on first use. A lazy record is an object of the record's own class that holds
 * at once only the fields read of every record as the app starts (a route, a card's tile); reading or writing any
 * other field builds the record and puts all its fields on the object, which from then on is that record in all
 * but identity. With tens of thousands of activities, the app starts without building the ones it does not show.
 */

/** The builders of the records not built yet. */
const pending = new WeakMap<object, () => object>();

function materialize(target: object): void {
  const build = pending.get(target);
  if (!build) return;
  // A build that fails (a document not read yet, or damaged) is tried again on next use.
  const record = build() as Record<string, unknown>;
  pending.delete(target);
  for (const key of Object.keys(record)) Object.defineProperty(target, key, { value: record[key], writable: true, enumerable: true, configurable: true });
}

/**
 * The prototype of lazy records shaped like `sample` (a record built whole) that hold the fields named `eager`
 * at once: its class's, with a trigger for each other field.
 */
export function lazyPrototype(sample: object, eager: readonly string[]): object {
  const prototype = Object.create(Object.getPrototypeOf(sample) as object) as object;
  for (const key of Object.keys(sample).filter((name) => !eager.includes(name))) {
    Object.defineProperty(prototype, key, {
      get(this: Record<string, unknown>) {
        materialize(this);
        return Object.hasOwn(this, key) ? this[key] : undefined;
      },
      set(this: object, value: unknown) {
        materialize(this);
        Object.defineProperty(this, key, { value, writable: true, enumerable: true, configurable: true });
      },
    });
  }
  return prototype;
}

/** A record of `prototype`'s class holding `eager` now (the fields it was made for) and built by `build` on other use. */
export function lazyRecord<T extends object>(prototype: object, eager: Partial<T>, build: () => T): T {
  const record = Object.assign(Object.create(prototype) as object, eager);
  pending.set(record, build);
  return record as T;
}
