import type { BaseActivity } from '../../activities/base_activity';
import { listIndexOf } from '../../activities/lazy_list';
import { loadChunk } from '../../helpers/load_chunk';
import type { SearchRepository, SearchResult } from './search_result';

type TagSearch = typeof import('./activity_tag_search');

// The matcher is loaded with the first search rather than with the first screen. One shared promise for each
// way of loading it, so searches waiting for it still complete in the order they were started; a failed load
// is forgotten, so the next query fetches it again.
const tagSearches = new WeakMap<() => Promise<TagSearch>, Promise<TagSearch>>();
const importTagSearch = () => import('./activity_tag_search');

function loadTagSearch(load: () => Promise<TagSearch>): Promise<TagSearch> {
  let loading = tagSearches.get(load);
  if (!loading) {
    loading = loadChunk(load).catch((error: unknown) => {
      tagSearches.delete(load);
      throw error;
    });
    tagSearches.set(load, loading);
  }
  return loading;
}

/** Approximate search of the query in the tags of all activities. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(
    readonly activities: readonly BaseActivity[],
    private readonly load: () => Promise<TagSearch> = importTagSearch,
  ) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    // Every activity is searched: those of a large configuration not read yet are waited for.
    const [{ searchActivityTags }] = await Promise.all([loadTagSearch(this.load), listIndexOf(this.activities)?.whenAllRead?.()]);
    return searchActivityTags(this.activities, query);
  }
}
