import { useMemo } from 'preact/hooks';
import { useScreenContext } from '../builder_base/activities/screen_context';
import { scrollingFrameActions } from '../builder_base/helpers/app_bar_helpers';
import { hasScreenBelow, impliedLeading } from '../builder_base/helpers/frame_settings';
import type { ThemeData } from '../builder_base/theme/theme_data';
import { ScrollOffset } from '../builder_base/widgets/app_bar/scroll_offset';
import { SearchCrossFade } from '../builder_base/widgets/app_bar/search_cross_fade';
import { searchSlotsOf } from '../builder_base/widgets/app_bar/search_slots';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { DashboardScrollView } from './dashboard_grid';
import type { DashboardModel } from './dashboard_model';
import './dashboard_activity.css';

/**
 * The dashboard's scrolling frame: a header that scrolls away with the card grid and fades as it goes, and the
 * search results cross-faded with the grid below it.
 */
export function NestedScrollViewContainer({ model, theme }: { model: DashboardModel; theme: ThemeData }) {
  const context = useScreenContext();
  const slots = searchSlotsOf(context);
  // While results show, the header stands still above them.
  const showsResults = slots.useShowsResults(context);
  const cards = model.cards(context.scope);
  const actions = useMemo(() => scrollingFrameActions(model), [model]);
  const onQuery = useMemo(() => slots.queryHandler(context, model), [slots, context, model]);
  const offset = useMemo(() => new ScrollOffset(), []);
  return (
    // The header comes first for the keyboard and screen readers; it is drawn over the body all the same.
    <div class="q-nested-scroll">
      <SliverAppBarWithSearchBar
        leading={impliedLeading(model, hasScreenBelow(context))}
        title={model.title}
        actions={actions}
        theme={theme}
        scrollOffset={offset}
        followsBody={!showsResults}
        onQuery={onQuery}
      />
      <SearchCrossFade layout="scrolling">
        <DashboardScrollView cards={cards} columnCount={model.columnCount} offset={offset} />
      </SearchCrossFade>
    </div>
  );
}
