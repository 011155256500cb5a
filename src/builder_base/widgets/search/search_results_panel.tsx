/*
 * Draws the current state of the screen's search. The panel subscribes to the query cubit and
 * hands each new state, with the frame's layout, to the content below it, which turns it into a
 * message, a spinner or a list of entries. The search bar's bloc is used only to reach the
 * keyboard focus; the panel does not redraw when the bar changes.
 */
import { useScreenContext } from '../../activities/screen_context';
import { SearchError, type SearchQueryState } from '../../services/search/search_query_cubit';
import { searchBarBlocOf, searchQueryCubitOf } from '../../services/search/screen_search';
import { useHolderState } from '../../state/state_holder';
import type { SearchResultsLayout } from '../app_bar/search_slots';
import { SearchResultItemWidget } from './search_result_item_widget';
import './search.css';

/**
 * What the screen shows in place of its content while a query is given: the fixed frame lists entries at
 * their natural height, the dashboard's scrolling frame in rows of 80. A tap beside the entries hides the
 * keyboard and leaves the search bar open.
 */
export function SearchResultsPanel({ layout }: { layout: SearchResultsLayout }) {
  const context = useScreenContext();
  const state = useHolderState(searchQueryCubitOf(context));
  const bloc = searchBarBlocOf(context);
  const onClick = (event: MouseEvent) => {
    // The handler covers the whole panel, so taps on entries arrive here too and are left to the
    // entry's own click. The bloc's state is read at the tap, which gives the focus handle current
    // at that moment.
    if (!(event.target as Element).closest('.q-search-result')) bloc.state.focusHandle.unfocus();
  };
  return (
    <div class={`q-search-results q-search-results-${layout}`} onClick={onClick}>
      <PanelContent state={state} layout={layout} />
    </div>
  );
}

/**
 * The error is tested first and wins over any results. An empty list means "no matches" only once
 * the search is over; a list with entries stays up while the next search runs.
 */
function PanelContent({ state, layout }: { state: SearchQueryState; layout: SearchResultsLayout }) {
  if (state instanceof SearchError) return <CentredText text="Error retrieving search data" />;
  if (state.results.length === 0) {
    return state.isSearching ? <CircularProgress /> : <CentredText text="No matches found" />;
  }
  // Entries are keyed by position, so new results reuse the rows already drawn. That is harmless
  // as long as an entry keeps no state of its own.
  return (
    <ul class="q-search-result-list" aria-label="Search results">
      <ProgressRow isSearching={state.isSearching} layout={layout} />
      {state.results.map((result, index) => (
        <SearchResultItemWidget key={index} result={result} />
      ))}
    </ul>
  );
}

function ProgressRow({ isSearching, layout }: { isSearching: boolean; layout: SearchResultsLayout }) {
  // The fixed frame keeps the row while idle, empty and hidden from assistive technology, so the
  // entries do not change place in the list when a search starts or ends.
  if (layout === 'scrolling' && !isSearching) return null;
  return (
    <li class="q-search-progress-row" aria-hidden={!isSearching}>
      {isSearching && <LinearProgress />}
    </li>
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <div class="q-search-message">
      <p class="q-text-titleSmall">{text}</p>
    </div>
  );
}

function CircularProgress() {
  return (
    <div class="q-search-message">
      <div class="q-search-spinner" role="progressbar" aria-label="Searching" />
    </div>
  );
}

function LinearProgress() {
  return <div class="q-search-linear-progress" role="progressbar" aria-label="Searching" />;
}
