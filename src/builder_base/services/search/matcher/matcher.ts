import { BitapPattern } from './bitap_pattern';
import { KeyIndex } from './key_index';
import { resolveMatcherSettings, type MatcherSettings } from './matcher_settings';
import type { QueryPattern } from './query_pattern';
import { rankByScore, type RankedKeys } from './ranked_keys';
import { WordPattern } from './word_pattern';

export { KeyIndex } from './key_index';
export { DEFAULT_MATCHER_SETTINGS, type MatcherSettings } from './matcher_settings';
export type { RankedKeys } from './ranked_keys';
export { LONG_QUERY_SCORE } from './word_pattern';

/**
 * The keys that match `query` approximately, best (lowest score) first; keys with equal scores
 * keep their order in `keys`. An empty query matches nothing. Searching a `KeyIndex` kept for
 * the key list saves preparing the keys on every call.
 */
export function rankKeys(
  query: string,
  keys: readonly string[] | KeyIndex,
  overrides?: Partial<MatcherSettings>,
): RankedKeys {
  const settings = resolveMatcherSettings(overrides);
  const pattern = compileQuery(settings.caseSensitive ? query : query.toLowerCase(), settings);
  if (pattern === undefined) return { indices: new Int32Array(0), scores: new Float64Array(0) };
  const joined = (keys instanceof KeyIndex ? keys : new KeyIndex(keys)).joined(settings.caseSensitive);
  const { keys: candidates, lowestLevels } = joined.candidates(pattern, settings.location);
  const indices = new Int32Array(candidates.length);
  const scores = new Float64Array(candidates.length);
  let count = 0;
  for (let i = 0; i < candidates.length; i++) {
    const candidate = candidates[i] as number;
    const score = pattern.score(joined.key(candidate), lowestLevels[i] as number);
    if (score === undefined) continue;
    indices[count] = candidate;
    scores[count++] = score;
  }
  return rankByScore(indices.subarray(0, count), scores.subarray(0, count));
}

function compileQuery(query: string, settings: MatcherSettings): QueryPattern | undefined {
  const shortest = Math.max(1, settings.minMatchLength);
  if (query.length < shortest) return undefined;
  if (query.length <= settings.maxPatternLength) return new BitapPattern(query, settings);
  // Empty words (from leading spaces) would be found in every key.
  const words = query.split(settings.tokenSeparator).filter((word) => word.length >= shortest);
  return words.length === 0 ? undefined : new WordPattern([...new Set(words)]);
}
