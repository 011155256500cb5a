// Times the whole tag search as the frame runs it (a new repository per keystroke) over 10,000 tagged
// activities, next to the matcher alone on the same keys, and the one-off preparation of the keys.
// Run with: npx tsx tools/bench/search_bench.ts
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import type { BaseActivity } from '../../src/builder_base/activities/base_activity';
import { buildActivityTagKeys } from '../../src/builder_base/services/search/activity_tag_keys';
import { activityTagMatcherSettings } from '../../src/builder_base/services/search/activity_tag_search';
import { ActivityTagsSearchRepository } from '../../src/builder_base/services/search/activity_tags_search_repository';
import { KeyIndex, rankKeys } from '../../src/builder_base/services/search/matcher/matcher';
import { taggedActivity } from '../../src/builder_base/services/search/tagged_activity_fixture';

/**
 * The generator picks tags by position, so adding, removing or reordering words changes the tags
 * of the activities and makes figures incomparable with earlier runs.
 */
const WORDS = [
  'spring', 'summer', 'autumn', 'winter', 'sowing', 'seeds', 'seedlings', 'vegetables', 'tomatoes', 'potatoes',
  'carrots', 'beans', 'peas', 'lettuce', 'herbs', 'basil', 'mint', 'parsley', 'thyme', 'rosemary', 'indoor',
  'balcony', 'greenhouse', 'compost', 'soil', 'worms', 'recycling', 'mulch', 'watering', 'drought', 'rain',
  'calendar', 'months', 'planning', 'pruning', 'roses', 'shrubs', 'trees', 'fruit', 'apples', 'pears',
  'berries', 'strawberries', 'lawn', 'mowing', 'weeds', 'pests', 'slugs', 'aphids', 'birds', 'bees',
  'pollinators', 'flowers', 'bulbs', 'tulips', 'daffodils', 'containers', 'pots', 'raised', 'beds', 'tools',
  'Kitchen', 'Garden', 'Organic', 'Beginner', 'Advanced', 'Shade', 'Sun', 'Frost', 'Harvest', 'Storage',
];

/**
 * Mixes exact tags with misspellings ("tomatos", "kompost"), pairs of words, and lower-case forms
 * of capitalised tags ("kitchen garden").
 */
const TYPED = [
  'tomatoes', 'tomatos', 'herbs indoor', 'basil', 'compost worms', 'kompost', 'pruning roses', 'pruning rses',
  'greenhouse', 'watering', 'wattering', 'spring sowing', 'strawberries', 'strawberies', 'raised beds',
  'pollinators', 'slugs', 'frost', 'harvest storage', 'kitchen garden',
];

/** A keystroke's search (the median) must take at most this, to keep typing smooth. */
export const SEARCH_BUDGET_MS = 0.3;

/**
 * A linear congruential generator: equal seeds give equal sequences. `Math.imul` keeps the low 32
 * bits of the product, which plain multiplication could round away, and `>>> 0` makes the state
 * unsigned, so the quotient is at least 0 and below 1. Seed 0, for example, first returns
 * 1013904223 / 4294967296, about 0.236.
 */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * The fixed seed gives every call the same tags. Each activity draws its number of tags first, 1
 * to 4, and then the words one by one, so a word can occur twice in one activity.
 */
export function tenThousandTaggedActivities(count = 10_000): BaseActivity[] {
  const random = randomFrom(20240601);
  return Array.from({ length: count }, (_, i) => {
    const tags = Array.from({ length: 1 + Math.floor(random() * 4) }, () => WORDS[Math.floor(random() * WORDS.length)] ?? '');
    return taggedActivity(`Page ${i + 1}`, tags);
  });
}

/** Every prefix of the typed texts that reaches the repository (the query holder skips a trailing space). */
export function typedQueries(): string[] {
  // "herbs indoor" has 12 prefixes and yields 11, because "herbs " is dropped. Prefixes shared by
  // two texts stay in as repeats: "tomatoes" and "tomatos" both give "t" to "tomato".
  return TYPED.flatMap((text) =>
    Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)).filter((q) => q.length < 2 || !q.endsWith(' ')),
  );
}

function summary(samples: number[]) {
  // Sorts a copy, so the caller's samples keep their order. With an even count the median is the
  // upper middle value (3 for 1, 2, 3, 4), and an empty list gives NaN.
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (fraction: number) => sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? NaN;
  return { median: at(0.5), p95: at(0.95), count: sorted.length };
}

/** Times the repository search, as the frame runs it, and the matcher alone, over 10,000 tagged activities. */
export async function measureActivityTagsSearch(rounds = 5) {
  const activities = tenThousandTaggedActivities();
  const queries = typedQueries();

  // This comes before any other search or key building on these activities, so the figure includes
  // preparation that later searches may find done.
  let begin = performance.now();
  await new ActivityTagsSearchRepository(activities).search('x');
  const firstSearchMs = performance.now() - begin;

  const tagKeys = buildActivityTagKeys(activities);
  // Built once outside the timed part, so the matcher's samples cover ranking alone.
  const index = new KeyIndex(tagKeys.keys);
  const repositorySamples: number[] = [];
  const matcherSamples: number[] = [];
  // The median of each round of typing, to show how far one run's figure can move.
  const roundMedians: number[] = [];
  let results = 0;
  for (let round = 0; round < rounds; round++) {
    const roundSamples: number[] = [];
    for (const query of queries) {
      // Both timings take the same query back to back, so the two sets of samples stay comparable.
      // The clock also covers constructing the repository.
      begin = performance.now();
      results += (await new ActivityTagsSearchRepository(activities).search(query)).length;
      roundSamples.push(performance.now() - begin);
      begin = performance.now();
      rankKeys(query, index, activityTagMatcherSettings);
      matcherSamples.push(performance.now() - begin);
    }
    repositorySamples.push(...roundSamples);
    roundMedians.push(summary(roundSamples).median);
  }
  // Needs at least one round: with none, the medians and the mean are NaN and the range runs from
  // Infinity to -Infinity.
  return {
    activities: activities.length,
    keys: tagKeys.keys.length,
    queries: queries.length,
    rounds,
    meanResults: results / repositorySamples.length,
    firstSearchMs,
    repository: summary(repositorySamples),
    roundMedians: { low: Math.min(...roundMedians), high: Math.max(...roundMedians) },
    matcher: summary(matcherSamples),
  };
}

// Measures only when started as a script; an import just gets the exports. The path is turned into
// a file URL because `import.meta.url` is one.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void measureActivityTagsSearch().then((m) => {
    const ms = (value: number) => `${value.toFixed(3)} ms`;
    console.log(`${m.activities} tagged activities, ${m.keys} keys, ${m.queries} typed queries, ${m.repository.count} searches timed`);
    console.log(`first search (prepares the keys): ${ms(m.firstSearchMs)}`);
    console.log(`repository search: median ${ms(m.repository.median)}, p95 ${ms(m.repository.p95)}, mean results ${m.meanResults.toFixed(0)}`);
    console.log(`  medians of the ${m.rounds} rounds: ${ms(m.roundMedians.low)} to ${ms(m.roundMedians.high)}`);
    console.log(`matcher alone:     median ${ms(m.matcher.median)}, p95 ${ms(m.matcher.p95)}`);
  });
}
