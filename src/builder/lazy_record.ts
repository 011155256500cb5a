/**
 * Records of a configuration built on first use. A lazy record is an object of the record's own class that holds
 * at once only the fields read of every record as the app starts (a route, a card's tile); reading or writing any
 * other field builds the record and puts all its fields on the object, which from then on is that record in all
 * but identity. With tens of thousands of activities, the app starts without building the ones it does not show.
 */

const pending = Symbol('lazy record');

interface Pending {
  [pending]?: () => object;
}

function materialize(target: Pending): void {
  const build = target[pending];
  if (!build) return;
  target[pending] = undefined;
  const record = build() as Record<string, unknown>;
  for (const key of Object.keys(record)) Object.defineProperty(target, key, { value: record[key], writable: true, enumerable: true, configurable: true });
}

/** The prototype of lazy records shaped like `sample` (a record built whole): its class's, with a trigger per field. */
export function lazyPrototype(sample: object): object {
  const prototype = Object.create(Object.getPrototypeOf(sample) as object) as object;
  for (const key of Object.keys(sample)) {
    Object.defineProperty(prototype, key, {
      get(this: Pending & Record<string, unknown>) {
        materialize(this);
        return Object.hasOwn(this, key) ? this[key] : undefined;
      },
      set(this: Pending, value: unknown) {
        materialize(this);
        Object.defineProperty(this, key, { value, writable: true, enumerable: true, configurable: true });
      },
    });
  }
  return prototype;
}

/** A record of `prototype`'s class holding `eager` now and built by `build` when another field is first used. */
export function lazyRecord<T extends object>(prototype: object, eager: Partial<T>, build: () => T): T {
  const record = Object.create(prototype) as Pending & Record<string, unknown>;
  for (const [key, value] of Object.entries(eager)) Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  // Not enumerable: a copy of the record's fields never takes it along.
  Object.defineProperty(record, pending, { value: build, writable: true });
  return record as T;
}
