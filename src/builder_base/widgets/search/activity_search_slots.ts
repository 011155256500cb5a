/*
 * Binds the activity search to the slots that the screen frames fill, looking up the bloc or cubit
 * from the context passed to each call, so the object itself holds no search state.
 */
import type { ScreenContext } from '../../activities/screen_context';
import { OpenSearchBarEvent } from '../../services/search/search_bar_bloc';
import { SearchError, SearchResultsUpdated } from '../../services/search/search_query_cubit';
import { searchBarBlocOf, searchQueryCubitOf, searchQueryHandler } from '../../services/search/screen_search';
import { useHolderState } from '../../state/state_holder';
import type { SearchSlots } from '../app_bar/search_slots';
import { SearchBarWidget } from './search_bar_widget';
import { SearchResultsPanel } from './search_results_panel';

/** The search of activities by their tags, as the screen frames show it. */
export const activitySearchSlots: SearchSlots = {
  SearchBar: SearchBarWidget,
  ResultsPanel: SearchResultsPanel,
  // A hook, so it must be called on every draw of the calling component. A failed search counts as
  // showing results, because the panel is also what draws the error text.
  useShowsResults(context: ScreenContext): boolean {
    const state = useHolderState(searchQueryCubitOf(context));
    return state instanceof SearchResultsUpdated || state instanceof SearchError;
  },
  queryHandler: searchQueryHandler,
  openSearchBar(context: ScreenContext): void {
    searchBarBlocOf(context).add(new OpenSearchBarEvent());
  },
};
