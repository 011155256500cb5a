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

/** A screen's search: every query change starts its own search, which emits its own states when done. */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  private lastResultsValue: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The results of the last search that completed. */
  get lastResults(): readonly SearchResult[] {
    return this.lastResultsValue;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A word just finished: the query without the space was searched already.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emit(new SearchResultsUpdated(this.lastResultsValue, true));
      const results = await repository.search(query);
      this.emit(new SearchResultsUpdated(results, false));
      this.lastResultsValue = results;
    } catch (error) {
      debugPrint(`Search for "${query}" failed: ${String(error)}`);
      this.emit(new SearchError());
    }
  }
}
