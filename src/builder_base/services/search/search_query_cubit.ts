import { debugPrint } from '../../helpers/debug_print';
import type { ValueRecord } from '../../models/value_equality';
import { StateHolder } from '../../state/state_holder';
import type { SearchRepository, SearchResult } from './search_result';

export abstract class SearchQueryState implements ValueRecord {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isSearching: boolean,
  ) {}
  equalityFields(): readonly unknown[] {
    return [this.results, this.isSearching];
  }
}

/** No query: the screen shows its content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** While `isSearching`, `results` are the previous search's, shown until the new one completes. */
export class SearchResultsUpdated extends SearchQueryState {}

export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/**
 * A screen's search: every query change starts its own search, which emits its own states when done. An empty
 * query ends the search, so a search still running then (the search button reports the text just before the
 * bar closes) does not bring its results back over the content.
 */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  private lastResultsValue: readonly SearchResult[] = [];
  private cleared = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The results of the last search that completed. */
  get lastResults(): readonly SearchResult[] {
    return this.lastResultsValue;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.cleared += 1;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A word just finished: the query without the space was searched already.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const clearedBefore = this.cleared;
    const stillWanted = () => this.cleared === clearedBefore;
    try {
      this.emit(new SearchResultsUpdated(this.lastResultsValue, true));
      const results = await repository.search(query);
      if (stillWanted()) this.emit(new SearchResultsUpdated(results, false));
      this.lastResultsValue = results;
    } catch (error) {
      debugPrint(`Search for "${query}" failed: ${String(error)}`);
      if (stillWanted()) this.emit(new SearchError());
    }
  }
}
