// Times the tag matcher over a large set of tagged activities: every keystroke runs one search.
// Run with: npx tsx tools/bench_search_matcher.ts
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { KeyIndex, matchKeys } from '../src/builder_base/services/search/matcher/matcher';

/**
 * The median is divided by this, so a median of 0.5 ms gives a ratio of 0.25.
 */
export const SEARCH_BUDGET_MS = 2;

export interface SearchMatcherMeasurement {
  readonly keyCount: number;
  readonly queryCount: number;
  /**
   * Rounds times queries; the untimed first pass is not included.
   */
  readonly sampleCount: number;
  readonly medianMs: number;
  readonly p95Ms: number;
  /** Median over the per-keystroke budget; below 1 is within budget. */
  readonly budgetRatio: number;
  /**
   * Average number of keys a query matches, taken from the untimed pass.
   */
  readonly meanMatches: number;
}

export interface SearchMatcherBenchOptions {
  /**
   * Left out, the options mean 10,000 keys, 5 rounds, a fixed seed and a kept index.
   */
  readonly keyCount?: number;
  readonly rounds?: number;
  readonly seed?: number;
  /** Search one index kept for the key list (as across keystrokes) instead of the bare list each time. */
  readonly reuseIndex?: boolean;
}

const TAG_WORDS = [
  'news', 'sports', 'football', 'basketball', 'tennis', 'cricket', 'golf', 'cycling', 'running', 'fitness',
  'yoga', 'health', 'nutrition', 'recipes', 'cooking', 'baking', 'vegan', 'vegetarian', 'chicken', 'pasta',
  'dessert', 'breakfast', 'travel', 'hotels', 'flights', 'beaches', 'mountains', 'hiking', 'camping', 'Europe',
  'Asia', 'Africa', 'London', 'Paris', 'New', 'York', 'Tokyo', 'music', 'concerts', 'jazz', 'rock', 'classical',
  'guitar', 'piano', 'movies', 'cinema', 'reviews', 'trailers', 'series', 'books', 'novels', 'poetry', 'history',
  'science', 'physics', 'chemistry', 'biology', 'astronomy', 'space', 'technology', 'gadgets', 'smartphones',
  'laptops', 'software', 'programming', 'games', 'puzzles', 'chess', 'quiz', 'education', 'school', 'university',
  'languages', 'english', 'spanish', 'french', 'german', 'grammar', 'vocabulary', 'mathematics', 'geometry',
  'finance', 'banking', 'investing', 'stocks', 'crypto', 'business', 'startups', 'marketing', 'careers', 'jobs',
  'weather', 'forecast', 'gardening', 'plants', 'flowers', 'pets', 'dogs', 'cats', 'birds', 'wildlife', 'ocean',
  'fishing', 'cars', 'motorcycles', 'trains', 'aviation', 'photography', 'painting', 'drawing', 'design',
  'fashion', 'beauty', 'makeup', 'parenting', 'kids', 'family', 'wedding', 'holidays', 'Christmas', 'Easter',
  'religion', 'prayer', 'meditation', 'psychology', 'philosophy', 'politics', 'law', 'environment', 'climate',
  'energy', 'architecture', 'interior', 'furniture', 'DIY', 'crafts', 'knitting', 'comics', 'anime', 'humor',
  'quotes', 'guide', 'tips', 'tutorial', 'beginner', 'advanced', 'daily', 'weekly', 'local', 'world',
];

// What people type, typos included; each is typed key by key up to its first 12 characters.
const TYPED_QUERIES = [
  'football', 'fotball', 'recipes', 'recipies', 'travel guide', 'travle', 'photography', 'fotography',
  'new york', 'paris hotels', 'jazz', 'classical music', 'programming', 'progamming', 'science news',
  'astronomy', 'gardening tips', 'dogs', 'cats and dogs', 'weather forecast', 'wether', 'investing',
  'stocks', 'christmas', 'meditation', 'yoga beginner', 'history', 'histroy', 'mathematics', 'chess',
  'smartphones', 'vegan dessert',
];

/**
 * Builds the keys and queries, runs every query once untimed, then times each one per round. The
 * result depends on the machine, but the keys, queries and match counts repeat for the same
 * options.
 */
export function measureSearchMatcher(options: SearchMatcherBenchOptions = {}): SearchMatcherMeasurement {
  const { keyCount = 10_000, rounds = 5, seed = 20240601, reuseIndex = true } = options;
  const keyList = buildKeys(keyCount, seed);
  // With a bare list, matchKeys receives the plain strings on every call, so any work it does to
  // prepare them falls inside the timed span.
  const keys = reuseIndex ? new KeyIndex(keyList) : keyList;
  const queries = buildQueries();
  let matchCount = 0;
  // This pass counts the matches and also lets the engine warm up, so the first timed samples are
  // not dominated by cold code.
  for (const query of queries) matchCount += matchKeys(query, keys).length;

  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of queries) {
      const begin = performance.now();
      matchKeys(query, keys);
      samples.push(performance.now() - begin);
    }
  }
  // The comparator is needed because the default sort compares numbers as text, which would put 10
  // before 9. Both percentile calls rely on this order.
  samples.sort((a, b) => a - b);
  const medianMs = percentile(samples, 0.5);
  return {
    keyCount: keyList.length,
    queryCount: queries.length,
    sampleCount: samples.length,
    medianMs,
    p95Ms: percentile(samples, 0.95),
    budgetRatio: medianMs / SEARCH_BUDGET_MS,
    meanMatches: matchCount / queries.length,
  };
}

/** Distinct keys of one to four tags, as the tag search builds them. */
function buildKeys(count: number, seed: number): string[] {
  // The seed fixes the whole key list. Each word takes two draws, one for the word and one for its
  // case, so adding or reordering a draw changes every key after it.
  const random = mulberry32(seed);
  const keys = new Set<string>();
  // The set drops repeats, so the loop goes on until enough different keys exist. The count must
  // therefore stay below the number of combinations the word list can form.
  while (keys.size < count) {
    const wordCount = 1 + Math.floor(random() * 4);
    const words: string[] = [];
    for (let i = 0; i < wordCount; i++) {
      const word = TAG_WORDS[Math.floor(random() * TAG_WORDS.length)] as string;
      // About three in ten words get a capital first letter. Keys are compared with their case, so
      // "news" and "News" count as two keys.
      words.push(random() < 0.3 ? word.charAt(0).toUpperCase() + word.slice(1) : word);
    }
    keys.add(words.join(' '));
  }
  return [...keys];
}

/** Every prefix a user types, except those the search skips (two or more characters ending in a space). */
function buildQueries(): string[] {
  const queries: string[] = [];
  for (const text of TYPED_QUERIES) {
    // "classical music" has 15 characters and stops at "classical mu". Its 10-character prefix
    // ends in a space and is skipped, so the text yields 11 queries.
    for (let length = 1; length <= Math.min(12, text.length); length++) {
      const prefix = text.slice(0, length);
      if (length === 1 || !prefix.endsWith(' ')) queries.push(prefix);
    }
  }
  return queries;
}

/**
 * Nearest-rank percentile over an ascending list: 100 samples at 0.95 give ceil(95) - 1 = index
 * 94, the 95th smallest. The lower bound of 0 covers a fraction of 0, and an empty list gives NaN.
 */
function percentile(sorted: readonly number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

/**
 * The mulberry32 generator, with 32 bits of state. Math.imul and the unsigned shifts keep the
 * arithmetic in 32 bits, and the last shift makes the value non-negative, so results lie from 0 up
 * to but not including 1.
 */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Both variants use the default seed and thus the same keys and queries, so their times can be
  // compared directly.
  for (const reuseIndex of [true, false]) {
    const result = measureSearchMatcher({ reuseIndex });
    console.log(
      `${reuseIndex ? 'kept index' : 'bare key list'}: keys ${result.keyCount}, queries ${result.queryCount}, ` +
        `searches timed ${result.sampleCount}, mean matches ${result.meanMatches.toFixed(0)}`,
    );
    console.log(
      `  median ${result.medianMs.toFixed(3)} ms, p95 ${result.p95Ms.toFixed(3)} ms, ` +
        `median / ${SEARCH_BUDGET_MS} ms budget = ${result.budgetRatio.toFixed(2)}`,
    );
  }
}
