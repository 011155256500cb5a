/*
 * Checks the back-forward list of `PageHistory` through its public methods alone. `historyOf`
 * pushes its addresses in order, so a test starts with the last one on display and nothing ahead
 * of it. From there the cases move, replace or rename entries and read back address, length,
 * scroll and state, which belong to the entry rather than to the list.
 */
import { describe, expect, it } from 'vitest';
import { maxHistoryEntries, PageHistory } from './page_history';

function historyOf(...urls: string[]): PageHistory {
  const history = new PageHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('PageHistory', () => {
  // The start is the last entry, so with two entries the index is 1: -1 lands on 0, -2 on -1, and
  // 1 on 2, past the end. Steps of 0 and -0.5 give targets within range and are refused for
  // themselves.
  it.each([
    [['a'], -1, false],
    [['a', 'b'], -1, true],
    [['a', 'b'], -2, false],
    [['a', 'b', 'c'], -2, true],
    [['a', 'b'], 1, false],
    [['a', 'b'], 0, false],
    [['a', 'b'], -0.5, false],
  ])('with %j, can go %d: %s', (urls, steps, expected) => {
    expect(historyOf(...urls).canGo(steps)).toBe(expected);
  });

  it('walks back and forward, and a new page drops the entries ahead', () => {
    const history = historyOf('a', 'b', 'c');
    expect(history.go(-2)).toBe('a');
    expect(history.canGo(2)).toBe(true);
    expect(history.go(1)).toBe('b');
    history.push('d');
    // The position was at 'b', so the push keeps 'a' and 'b', drops 'c' and leaves three entries.
    expect([history.current, history.length, history.canGo(1)]).toEqual(['d', 3, false]);
    expect(history.go(-2)).toBe('a');
  });

  it('leaves the position unchanged when the entry does not exist', () => {
    const history = historyOf('a', 'b');
    expect(history.go(-5)).toBeUndefined();
    expect(history.current).toBe('b');
  });

  it('replaces the current entry in place', () => {
    const history = historyOf('a', 'b');
    history.replace('b#part');
    expect([history.current, history.length]).toEqual(['b#part', 2]);
    const empty = new PageHistory();
    empty.replace('x');
    expect([empty.current, empty.length]).toEqual(['x', 1]);
  });

  it('keeps where each page was left, and a new page starts without one', () => {
    const history = historyOf('a');
    history.rememberScroll({ x: 0, y: 640 });
    history.push('b');
    expect(history.currentScroll).toBeUndefined();
    history.go(-1);
    expect(history.currentScroll).toEqual({ x: 0, y: 640 });
    // This push drops 'b' but carries over the entry of 'a' with its offset.
    history.push('c');
    history.go(-1);
    expect(history.currentScroll).toEqual({ x: 0, y: 640 });
  });

  it('keeps a document\'s own entries with their states, and a new address of one keeps its place', () => {
    const history = historyOf('a');
    history.own({ document: 1, key: 0 });
    history.rememberScroll({ x: 0, y: 300 });
    history.push('a/plants', { document: 1, key: 1 });
    // A rename changes only the address, so the state given to `push` survives; `replace` with a
    // different address builds a fresh entry without state or scroll.
    history.rename('a/herbs');
    expect([history.current, history.currentState, history.length]).toEqual(['a/herbs', { document: 1, key: 1 }, 2]);
    history.go(-1);
    expect([history.current, history.currentState, history.currentScroll]).toEqual(['a', { document: 1, key: 0 }, { x: 0, y: 300 }]);
    // A load in place is no entry of the document's.
    history.replace('b');
    expect(history.currentState).toBeUndefined();
  });

  it('holds the newest entries only, as a browser does', () => {
    const history = new PageHistory();
    for (let i = 0; i < maxHistoryEntries + 20; i += 1) history.push(`p${i}`);
    expect([history.length, history.canGo(-(maxHistoryEntries - 1)), history.canGo(-maxHistoryEntries)]).toEqual([maxHistoryEntries, true, false]);
    // Seventy pushes, p0 to p69, leave p20 to p69; from index 49, 49 steps back reach index 0 and
    // 50 would pass it.
    expect(history.go(-(maxHistoryEntries - 1))).toBe('p20');
  });
});
