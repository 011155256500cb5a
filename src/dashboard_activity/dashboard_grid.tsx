import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { listIndexOf } from '../builder_base/activities/lazy_list';
import { useScreenContext } from '../builder_base/activities/screen_context';
import type { ScrollOffset } from '../builder_base/widgets/app_bar/scroll_offset';
import { DashboardWidgetView } from '../builder_base/widgets/dashboard_elements/dashboard_card_view';
import { tilesOf, type DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { staggeredLayout, type TilePlacement } from '../builder_base/widgets/dashboard_elements/staggered_layout';
import { pageStorageOf } from './page_storage';

/** The page-storage key of the grid's scroll offset. */
export const dashboardScrollKey = 'dashboard';

const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 1;

/** A key for the identity of a card list: the grid starts afresh only for another list object. */
function listKey(cards: readonly DashboardWidget[]): number {
  let id = listIds.get(cards);
  if (id === undefined) listIds.set(cards, (id = nextListId++));
  return id;
}

export interface DashboardScrollViewProps {
  readonly cards: readonly DashboardWidget[];
  readonly columnCount: number;
  /** Told the scroll offset, for the header that scrolls away with the grid. */
  readonly offset: ScrollOffset;
}

/**
 * The card grid's scroll view, below the space the header takes. It is always scrollable, even when the cards
 * fit, so the header can always be scrolled away; its offset is kept in the screen's page storage.
 */
export function DashboardScrollView({ cards, columnCount, offset }: DashboardScrollViewProps) {
  const storage = pageStorageOf(useScreenContext());
  const scrollerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const kept = storage.read(dashboardScrollKey);
    // A grid that starts at the top needs no layout here; the first frame lays it out once.
    if (kept === undefined) return;
    const element = scrollerRef.current!;
    element.scrollTop = kept;
    offset.set(element.scrollTop);
  }, [storage, offset]);

  const onScroll = () => {
    const element = scrollerRef.current!;
    // A hidden screen reads as unscrolled; its real offset comes back when it is shown.
    if (element.clientHeight === 0) return;
    storage.write(dashboardScrollKey, element.scrollTop);
    offset.set(element.scrollTop);
  };

  return (
    <div ref={scrollerRef} class="q-dashboard-scroll" onScroll={onScroll}>
      <div class="q-dashboard-content">
        <SliverDashboardStaggeredGrid key={listKey(cards)} cards={cards} columnCount={columnCount} scroller={scrollerRef} />
      </div>
    </div>
  );
}

/**
 * The rows of cells drawn before a long grid has been measured, by the build as by the app's first frame: a
 * cell is a column wide, so these cover more than a phone's screen, upright or not, below the header. A grid of
 * up to `wholeGridItems` items is drawn whole, as it costs next to nothing.
 */
const firstDrawnRows = (columnCount: number, items: number, rows: number) => (items <= wholeGridItems ? rows : columnCount * 3);
const wholeGridItems = 48;

/** How many items lie above `rows`: the layout places items in order, each no higher than the one before. */
function itemsAbove(placements: readonly TilePlacement[], rows: number): number {
  let low = 0;
  let high = placements.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (placements[middle]!.row < rows) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The grid draws its cards down to a screen below the one shown, and more as it scrolls: a dashboard of
 * thousands of cards starts as fast as one of a few. Its height is always the whole grid's.
 */
function useDrawnRows(
  scroller: RefObject<HTMLDivElement | null>,
  grid: RefObject<HTMLDivElement | null>,
  columnCount: number,
  { items, rows }: { items: number; rows: number },
): number {
  const [drawn, setDrawn] = useState(() => firstDrawnRows(columnCount, items, rows));
  useEffect(() => {
    const view = scroller.current;
    if (!view || drawn >= rows) return;
    const reveal = () => {
      const box = grid.current?.getBoundingClientRect();
      // A hidden screen has no size; it draws more when shown and scrolled.
      if (!box || box.width === 0) return;
      const below = view.getBoundingClientRect().bottom + view.clientHeight - box.top;
      const wanted = Math.ceil(below / (box.width / columnCount));
      setDrawn((current) => (wanted > current ? Math.min(wanted, rows) : current));
    };
    reveal();
    view.addEventListener('scroll', reveal, { passive: true });
    return () => view.removeEventListener('scroll', reveal);
  }, [scroller, grid, columnCount, rows, drawn]);
  return drawn;
}

/**
 * How many of the first `count` cards can be drawn now: those before the first whose activity a large
 * configuration has not read yet, which are drawn once it has (or when the grid next draws more, after a failure).
 */
function useReadCards(cards: readonly DashboardWidget[], count: number): number {
  const whenRead = listIndexOf(cards)?.whenRead;
  let read = count;
  let waiting: Promise<void> | undefined;
  for (let i = 0; whenRead && i < count && !waiting; i++) {
    waiting = whenRead(i);
    if (waiting) read = i;
  }
  const [, setReads] = useState(0);
  useEffect(() => {
    if (waiting) void waiting.then(() => setReads((reads) => reads + 1), () => undefined);
  }, [waiting]);
  return read;
}

interface GridProps {
  readonly cards: readonly DashboardWidget[];
  readonly columnCount: number;
  readonly scroller: RefObject<HTMLDivElement | null>;
}

function SliverDashboardStaggeredGrid({ cards, columnCount, scroller }: GridProps) {
  const layout = useMemo(() => staggeredLayout(tilesOf(cards), columnCount), [cards, columnCount]);
  const gridRef = useRef<HTMLDivElement>(null);
  const drawnRows = useDrawnRows(scroller, gridRef, columnCount, { items: cards.length, rows: layout.rows });
  const drawn = layout.placements.slice(0, useReadCards(cards, itemsAbove(layout.placements, drawnRows)));
  // A cell is one column wide and as high: the grid's aspect ratio makes its height follow from its width, so the
  // cells are fractions of the grid's box (a container query would cost the first layout a second pass).
  const column = (cells: number) => `calc(${cells} * 100% / ${columnCount})`;
  const row = (cells: number) => `calc(${cells} * 100% / ${layout.rows})`;
  return (
    <div ref={gridRef} class="q-dashboard-grid" style={layout.rows > 0 ? { aspectRatio: `${columnCount} / ${layout.rows}` } : undefined}>
      {drawn.map((place, index) => (
        <div
          key={index}
          class="q-dashboard-grid-item"
          style={{
            insetInlineStart: column(place.column),
            top: row(place.row),
            width: column(place.columnSpan),
            height: row(place.rowSpan),
          }}
        >
          <DashboardWidgetView
            widget={cards[index]!}
            layout={{ columnSpan: place.columnSpan, columnCount, first: index === 0 }}
          />
        </div>
      ))}
    </div>
  );
}
