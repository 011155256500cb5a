import type { ComponentType } from 'preact';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ScreenContext } from '../../activities/screen_context';
import { ScopeToken } from '../../scope/scope';

/** Where the dashboard's scrolling frame and the fixed frame show the results panel; they list rows differently. */
export type SearchResultsLayout = 'fixed' | 'scrolling';

/**
 * What the screen frames need of the search, which plugs in here without the frames knowing its parts.
 * Provide one implementation in the app scope under `SearchSlotsToken`:
 * - `SearchBar` is laid by both app bars over the toolbar row, from below the status bar to the bar's bottom,
 *   against its right edge, in a box as wide as the screen; it reports every change of the query text.
 * - `ResultsPanel` is drawn in the content area (below the header in the scrolling frame) and cross-faded with
 *   the content in 200 ms while `useShowsResults` answers true; the content stays mounted beneath it. It is first
 *   mounted when results are first shown, so a lazily loaded panel costs nothing before then.
 * - `useShowsResults` is a hook: it subscribes the calling frame to the screen's query state.
 * - `queryHandler` is what a frame does with each query change, by the activity's `searchType`.
 * - `openSearchBar` is the search action of the app bar.
 * Every member is given the screen's context, whose scope holds the screen's own search state.
 */
export interface SearchSlots {
  readonly SearchBar: ComponentType<{ onQuery: (query: string) => void; height: number }>;
  readonly ResultsPanel: ComponentType<{ layout: SearchResultsLayout }>;
  useShowsResults(context: ScreenContext): boolean;
  queryHandler(context: ScreenContext, model: BaseActivityModel): (query: string) => void;
  openSearchBar(context: ScreenContext): void;
}

export const SearchSlotsToken = new ScopeToken<SearchSlots>('SearchSlots');

// A build without search shows no search bar and never shows results.
const withoutSearch: SearchSlots = {
  SearchBar: () => null,
  ResultsPanel: () => null,
  useShowsResults: () => false,
  queryHandler: () => () => undefined,
  openSearchBar: () => undefined,
};

export function searchSlotsOf(context: ScreenContext): SearchSlots {
  return context.scope.has(SearchSlotsToken) ? context.scope.get(SearchSlotsToken) : withoutSearch;
}
