import type { StaggeredTile } from './dashboard_widget';

/** Where one item sits, in columns and in cells (a cell is one column wide and as high). */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid in cells. */
  readonly rows: number;
}

/**
 * Places the items in order, each at the highest free position that fits its span (the leftmost of equally
 * high ones), with no spacing. Free space below a taller neighbour further up is not filled again.
 */
export function staggeredLayout(tiles: readonly StaggeredTile[], columnCount: number): StaggeredLayout {
  const filledTo = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile) => {
    const columnSpan = Math.min(tile.columnSpan, columnCount);
    let column = 0;
    let row = Infinity;
    for (let start = 0; start + columnSpan <= columnCount; start++) {
      const top = highest(filledTo, start, start + columnSpan);
      if (top < row) {
        row = top;
        column = start;
      }
    }
    filledTo.fill(row + tile.rowSpan, column, column + columnSpan);
    return { column, row, columnSpan, rowSpan: tile.rowSpan };
  });
  return { placements, rows: highest(filledTo, 0, columnCount) };
}

/** The largest of `values[from..to)`, 0 for none; a loop, as a spread of many columns overflows the stack. */
function highest(values: readonly number[], from: number, to: number): number {
  let top = 0;
  for (let i = from; i < to; i++) top = Math.max(top, values[i]!);
  return top;
}
