import { BitapPattern } from './bitap_pattern';
import { KeyIndex } from './key_index';
import { resolveMatcherSettings, type MatcherSettings } from './matcher_settings';
import type { QueryPattern } from './query_pattern';
import { WordPattern } from './word_pattern';

export { KeyIndex } from './key_index';
export { DEFAULT_MATCHER_SETTINGS, type MatcherSettings } from './matcher_settings';
export { LONG_QUERY_SCORE } from './word_pattern';

export interface KeyMatch {
  /** Position of the key in the list that was searched. */
  readonly index: number;
  readonly key: string;
  /** 0 is an exact match at the expected position; higher is worse. */
  readonly score: number;
}

/**
 * The keys that match `query` approximately, best (lowest score) first; keys with equal scores
 * keep their order in `keys`. An empty query matches nothing. Searching a `KeyIndex` kept for
 * the key list saves preparing the keys on every call.
 */
export function matchKeys(
  query: string,
  keys: readonly string[] | KeyIndex,
  overrides?: Partial<MatcherSettings>,
): KeyMatch[] {
  const settings = resolveMatcherSettings(overrides);
  const pattern = compileQuery(settings.caseSensitive ? query : query.toLowerCase(), settings);
  if (pattern === undefined) return [];
  const index = keys instanceof KeyIndex ? keys : new KeyIndex(keys);
  const joined = index.joined(settings.caseSensitive);
  const matches: KeyMatch[] = [];
  const { keys: candidates, lowestLevels } = joined.candidates(pattern, settings.location);
  for (let i = 0; i < candidates.length; i++) {
    const candidate = candidates[i] as number;
    const score = pattern.score(joined.key(candidate), lowestLevels[i] as number);
    if (score !== undefined) matches.push({ index: candidate, key: index.keys[candidate] as string, score });
  }
  return matches.sort((a, b) => a.score - b.score || a.index - b.index);
}

function compileQuery(query: string, settings: MatcherSettings): QueryPattern | undefined {
  const shortest = Math.max(1, settings.minMatchLength);
  if (query.length < shortest) return undefined;
  if (query.length <= settings.maxPatternLength) return new BitapPattern(query, settings);
  // Empty words (from leading spaces) would be found in every key.
  const words = query.split(settings.tokenSeparator).filter((word) => word.length >= shortest);
  return words.length === 0 ? undefined : new WordPattern([...new Set(words)]);
}
