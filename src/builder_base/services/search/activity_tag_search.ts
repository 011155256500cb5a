import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { buildActivityTagKeys, type ActivityTagKeys } from './activity_tag_keys';
import { DEFAULT_MATCHER_SETTINGS, KeyIndex, rankKeys, type MatcherSettings } from './matcher/matcher';
import { SearchResult } from './search_result';

/** Plain-text keys, matched near their start, case-insensitively, the best score first: the matcher's defaults. */
export const activityTagMatcherSettings: MatcherSettings = DEFAULT_MATCHER_SETTINGS;

interface PreparedKeys {
  readonly tagKeys: ActivityTagKeys;
  readonly index: KeyIndex;
}

// The activity list is fixed configuration, so its keys are prepared once and shared by every repository
// made for it (one is made per keystroke).
const preparedByList = new WeakMap<readonly BaseActivity[], PreparedKeys>();

function prepared(activities: readonly BaseActivity[]): PreparedKeys {
  let entry = preparedByList.get(activities);
  if (!entry) {
    const tagKeys = buildActivityTagKeys(activities);
    entry = { tagKeys, index: new KeyIndex(tagKeys.keys) };
    preparedByList.set(activities, entry);
  }
  return entry;
}

/** The activities whose tags match `query`, best match first, each value-equal activity once. */
export function searchActivityTags(activities: readonly BaseActivity[], query: string): SearchResult[] {
  const { tagKeys, index } = prepared(activities);
  if (tagKeys.keys.length === 0) return [];
  const added = new Uint8Array(tagKeys.models.length);
  const results: SearchResult[] = [];
  for (const key of rankKeys(query, index, activityTagMatcherSettings).indices) {
    for (const position of tagKeys.modelsOfKey[key] ?? []) {
      if (added[position] === 1) continue;
      added[position] = 1;
      results.push(new SearchResult(tagKeys.models[position] as BaseActivityModel));
    }
  }
  return results;
}
