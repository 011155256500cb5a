/*
 * Checks that a lazy list behaves like a plain read-only array while making its items only on
 * demand. Each test builds a fresh list together with a log of the indexes made, so the
 * expectations on that log depend on the order of the reads before them. Look-ups by route and
 * tile layouts run both with and without an index, and must give the same answers.
 */
import { describe, expect, it } from 'vitest';
import { tilesOf } from '../widgets/dashboard_elements/dashboard_widget';
import { lastOfRoute } from './last_of_route';
import { lazyList } from './lazy_list';

interface Item {
  readonly route: string;
  readonly tile: { readonly columnSpan: number; readonly rowSpan: number };
}

/**
 * '/a' stands at 0 and 2, so a look-up that wrongly took the first match would give item 0 instead
 * of 2.
 */
const routes = ['/a', '/b', '/a', '/c'];

/** A list of `routes` that records which items it made; its index gives the last item of a route, as `lastOfRoute` rules. */
function itemList(withIndex: boolean) {
  // An item made twice would appear here twice.
  const made: number[] = [];
  const items = lazyList<Item>(
    routes.length,
    (index) => (made.push(index), { route: routes[index]!, tile: { columnSpan: 1, rowSpan: index + 1 } }),
    withIndex
      ? { indexOfRoute: (route) => routes.lastIndexOf(route) >= 0 ? routes.lastIndexOf(route) : undefined, tileAt: (index) => ({ columnSpan: 1, rowSpan: index + 1 }) }
      : undefined,
  );
  return { items, made };
}

describe('a lazy list', () => {
  it('makes each item once, when first read, and reads as the same list through every array method', () => {
    const { items, made } = itemList(false);
    expect([items.length, Array.isArray(items), made]).toEqual([4, true, []]);
    const second = items[1];
    expect(items[1]).toBe(second);
    expect(made).toEqual([1]);
    expect(items.map((item) => item.route)).toEqual(routes);
    expect([...items].map((item) => item.route)).toEqual(routes);
    expect(Object.keys(items)).toEqual(['0', '1', '2', '3']);
    expect(items.findLast((item) => item.route === '/a')).toBe(items[2]);
    // Item 1 was read first and is kept, so the first `map` adds only 0, 2 and 3.
    expect(made).toEqual([1, 0, 2, 3]);
    expect([items[4], items[-1 as number]]).toEqual([undefined, undefined]);
  });

  it('refuses every change', () => {
    const { items } = itemList(false);
    const writable = items as Item[];
    // The proxy's `set` trap returns false, which strict-mode module code turns into a TypeError.
    expect(() => (writable[0] = { route: '/x', tile: { columnSpan: 1, rowSpan: 1 } })).toThrow(TypeError);
    expect(() => writable.push({ route: '/x', tile: { columnSpan: 1, rowSpan: 1 } })).toThrow(TypeError);
    expect(() => writable.splice(0, 1)).toThrow(TypeError);
    expect(items.map((item) => item.route)).toEqual(routes);
  });

  it('answers a look-up by route and a layout from its index, reading only the item found', () => {
    const { items, made } = itemList(true);
    expect(tilesOf(items).map((tile) => tile.rowSpan)).toEqual([1, 2, 3, 4]);
    expect(made).toEqual([]);
    expect(lastOfRoute(items, '/a', (item) => item.route)).toBe(items[2]);
    expect(lastOfRoute(items, '/nowhere', (item) => item.route)).toBeUndefined();
    expect(made).toEqual([2]);
  });

  it('without an index, looks up and lays out by reading its items, under the same rule', () => {
    const { items, made } = itemList(false);
    expect(lastOfRoute(items, '/a', (item) => item.route)).toBe(items[2]);
    expect(tilesOf(items).map((tile) => tile.rowSpan)).toEqual([1, 2, 3, 4]);
    // Sorted because reading order differs: `findLast` starts at the end and makes 3, then 2,
    // where it stops.
    expect(made.sort()).toEqual([0, 1, 2, 3]);
  });
});
