import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { useScreenContext } from '../builder_base/activities/screen_context';
import type { ScrollOffset } from '../builder_base/widgets/app_bar/scroll_offset';
import { DashboardWidgetView } from '../builder_base/widgets/dashboard_elements/dashboard_card_view';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { staggeredLayout } from '../builder_base/widgets/dashboard_elements/staggered_layout';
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
        <SliverDashboardStaggeredGrid key={listKey(cards)} cards={cards} columnCount={columnCount} />
      </div>
    </div>
  );
}

function SliverDashboardStaggeredGrid({ cards, columnCount }: { cards: readonly DashboardWidget[]; columnCount: number }) {
  const layout = useMemo(() => staggeredLayout(cards.map((card) => card.tile), columnCount), [cards, columnCount]);
  // A cell is one column wide and as high: the grid's aspect ratio makes its height follow from its width, so the
  // cells are fractions of the grid's box (a container query would cost the first layout a second pass).
  const column = (cells: number) => `calc(${cells} * 100% / ${columnCount})`;
  const row = (cells: number) => `calc(${cells} * 100% / ${layout.rows})`;
  return (
    <div class="q-dashboard-grid" style={layout.rows > 0 ? { aspectRatio: `${columnCount} / ${layout.rows}` } : undefined}>
      {layout.placements.map((place, index) => (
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
