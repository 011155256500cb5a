import type { BaseActivity } from '../../activities/base_activity';
import type { SearchRepository, SearchResult } from './search_result';

// The matcher is loaded with the first search rather than with the first screen. One shared promise, so
// searches waiting for it still complete in the order they were started.
let tagSearch: Promise<typeof import('./activity_tag_search')> | undefined;

/** Approximate search of the query in the tags of all activities. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const { searchActivityTags } = await (tagSearch ??= import('./activity_tag_search'));
    return searchActivityTags(this.activities, query);
  }
}
