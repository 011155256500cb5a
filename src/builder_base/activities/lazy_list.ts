/**
 * Lists of a configuration filled as they are read. A lazy list has its length at once and makes each item
 * when it is first read, then keeps it: its contents never change, so it is the same list whether it is read
 * at start or later, but a list of tens of thousands of activities costs nothing until its items are read.
 *
 * A list can carry an index of its items by route (the last item of each route, as `lastOfRoute` rules) and
 * each item's tiles by dashboard, so that a look-up by route or a grid's layout reads no item it does not use.
 */
type Tile = { readonly columnSpan: number; readonly rowSpan: number };

export interface ListIndex {
  /** Of a list of activities: the index of the one a route opens; undefined when none has it. */
  readonly indexOfRoute?: (route: string) => number | undefined;
  /** Of a list of activities: the tile of the card that activity `index` has on the dashboard of `dashboardRoute`. */
  readonly cardTile?: (index: number, dashboardRoute: string) => Tile | undefined;
  /** Of a list of cards: the tile of card `index`. */
  readonly tileAt?: (index: number) => Tile;
  /**
   * Of a list whose items' data is read apart: undefined when item `index` can be read now, else the moment it
   * can (rejected when the data could not be read; the next call tries again).
   */
  readonly whenRead?: (index: number) => Promise<void> | undefined;
  /** The same for every item. */
  readonly whenAllRead?: () => Promise<void> | undefined;
}

const indexes = new WeakMap<readonly unknown[], ListIndex>();

const indexOfKey = (key: string | symbol, length: number): number | undefined => {
  if (typeof key !== 'string') return undefined;
  const index = Number(key);
  return Number.isInteger(index) && index >= 0 && index < length && String(index) === key ? index : undefined;
};

/** A read-only list of `length` items, item `i` made by `itemAt(i)` when first read; `index` answers look-ups. */
export function lazyList<T>(length: number, itemAt: (index: number) => T, index?: ListIndex): readonly T[] {
  const items = new Array<T>(length);
  const made = new Array<boolean>(length);
  const itemOf = (i: number): T => {
    if (!made[i]) {
      items[i] = itemAt(i);
      made[i] = true;
    }
    return items[i]!;
  };
  const list = new Proxy(items, {
    get: (target, key, receiver) => {
      const i = indexOfKey(key, length);
      return i === undefined ? Reflect.get(target, key, receiver) as unknown : itemOf(i);
    },
    // Every index holds an item, made or not: the array methods skip what they think a hole.
    has: (target, key) => indexOfKey(key, length) !== undefined || Reflect.has(target, key),
    getOwnPropertyDescriptor: (target, key) => {
      const i = indexOfKey(key, length);
      return i === undefined ? Reflect.getOwnPropertyDescriptor(target, key) : { value: itemOf(i), enumerable: true, configurable: true, writable: false };
    },
    ownKeys: (target) => [...Array.from({ length }, (_, i) => String(i)), ...Reflect.ownKeys(target).filter((key) => indexOfKey(key, length) === undefined)],
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
  if (index) indexes.set(list, index);
  return list;
}

/**
 * Undefined when the item that `route` opens in `list`, or that none does, is known now; else the moment it
 * is (`ListIndex.whenRead`): a route not found among the items read so far may be among the others.
 */
export function whenRouteRead(list: readonly unknown[], route: string): Promise<void> | undefined {
  const index = indexes.get(list);
  const at = index?.indexOfRoute?.(route);
  return at === undefined ? index?.whenAllRead?.() : index?.whenRead?.(at);
}

/** The index that `list` was made with, if any. */
export function listIndexOf(list: readonly unknown[]): ListIndex | undefined {
  return indexes.get(list);
}
