/*
 * Checks how grid items are placed into columns, using tables of tiles with the expected positions
 * and total row count. Each item goes to the highest place where its whole span fits, the leftmost
 * one on a tie, and the row count is the lowest bottom edge.
 */
import { describe, expect, it } from 'vitest';
import { staggeredLayout } from './staggered_layout';

const tile = (columnSpan: number, rowSpan: number) => ({ columnSpan, rowSpan });
/** Placements as [column, row, columnSpan, rowSpan]. */
const placed = (tiles: ReturnType<typeof tile>[], columns: number) => {
  const layout = staggeredLayout(tiles, columns);
  return { at: layout.placements.map((p) => [p.column, p.row, p.columnSpan, p.rowSpan]), rows: layout.rows };
};

describe('staggeredLayout', () => {
  // In the tall case the first item fills column 0 down to row 2, so the next two stack in column
  // 1. Both columns then end at 2, the fourth item takes column 0, and the total is 3.
  it.each([
    ['the sample: one 2 by 2 and four 1 by 1 in two columns', [tile(2, 2), tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1)], 2,
      [[0, 0, 2, 2], [0, 2, 1, 1], [1, 2, 1, 1], [0, 3, 1, 1], [1, 3, 1, 1]], 4],
    ['a tall item pushes the next ones into the lower column', [tile(1, 2), tile(1, 1), tile(1, 1), tile(1, 1)], 2,
      [[0, 0, 1, 2], [1, 0, 1, 1], [1, 1, 1, 1], [0, 2, 1, 1]], 3],
    ['a wide item waits below the highest of the columns it spans', [tile(1, 1), tile(1, 2), tile(2, 1)], 2,
      [[0, 0, 1, 1], [1, 0, 1, 2], [0, 2, 2, 1]], 3],
    ['three columns take the leftmost of equal places', [tile(1, 1), tile(2, 1), tile(1, 1), tile(1, 1)], 3,
      [[0, 0, 1, 1], [1, 0, 2, 1], [0, 1, 1, 1], [1, 1, 1, 1]], 2],
    ['heights in parts of a cell', [tile(1, 1.5), tile(1, 1), tile(1, 1)], 2,
      [[0, 0, 1, 1.5], [1, 0, 1, 1], [1, 1, 1, 1]], 2],
    ['a span wider than the grid fills its width', [tile(3, 1), tile(1, 1)], 2, [[0, 0, 2, 1], [0, 1, 1, 1]], 2],
    ['no items', [], 2, [], 0],
  ])('%s', (_name, tiles, columns, at, rows) => {
    expect(placed(tiles, columns)).toEqual({ at, rows });
  });

  it('lays out a grid of very many columns without overflowing the stack', () => {
    // Passing one argument per column to a single call could exceed the engine's limit at this
    // size.
    const layout = staggeredLayout([tile(200_000, 2), tile(1, 1)], 200_000);
    expect(layout.rows).toBe(3);
    expect(layout.placements[1]).toEqual({ column: 0, row: 2, columnSpan: 1, rowSpan: 1 });
  });
});
