import { describe, expect, it } from 'vitest';
import { DEFAULT_MATCHER_SETTINGS, KeyIndex, LONG_QUERY_SCORE, rankKeys, type MatcherSettings } from './matcher';
import { directScore, seededRandom } from './direct_score';

/** The ranking as one record per match, to compare whole results. */
function matchKeys(query: string, keys: readonly string[] | KeyIndex, settings?: Partial<MatcherSettings>) {
  const list = keys instanceof KeyIndex ? keys.keys : keys;
  const { indices, scores } = rankKeys(query, keys, settings);
  return Array.from(indices, (index, i) => ({ index, key: list[index], score: scores[i] }));
}

const FILLER_30 = 'abcdefghij'.repeat(3);

function scoreOf(query: string, key: string, settings?: Partial<MatcherSettings>): number | undefined {
  return matchKeys(query, [key], settings)[0]?.score;
}

describe('matchKeys scores', () => {
  // score = errors / query length + |start - 0| / 100; a key matches up to 0.3.
  it.each([
    // 0 errors / 5 + 0 / 100 = 0
    { query: 'apple', key: 'apple pie', score: 0 },
    // 0 / 5 + 10 / 100 = 0.1 ("tasty red " is 10 characters)
    { query: 'apple', key: 'tasty red apple', score: 0.1 },
    // one substitution (e -> a): 1 / 5 + 0 = 0.2
    { query: 'appla', key: 'apple pie', score: 0.2 },
    // one missing letter in the key: 1 / 4 = 0.25
    { query: 'aple', key: 'apple', score: 0.25 },
    // one extra letter in the query: 1 / 6 + 0
    { query: 'appple', key: 'apple pie', score: 1 / 6 },
    // key shorter than the query, the last letter deleted: 1 / 6
    { query: 'apples', key: 'apple', score: 1 / 6 },
    // edge: 1 / 5 + 10 / 100 = 0.3 exactly, still a match
    { query: 'apple', key: 'tasty red applr', score: 0.3 },
    // edge: 0 / 5 + 30 / 100 = 0.3 exactly
    { query: 'apple', key: `${FILLER_30}apple`, score: 0.3 },
    // edge: 3 substitutions in 10 letters, 3 / 10 + 0 = 0.3
    { query: 'strawberry', key: 'strxwbxrrx jam', score: 0.3 },
    // just above: 1 / 5 + 11 / 100 = 0.31
    { query: 'apple', key: 'tasty reds applr', score: undefined },
    // just above: 31 / 100
    { query: 'apple', key: `${FILLER_30}xapple`, score: undefined },
    // just above: 4 / 10
    { query: 'strawberry', key: 'strxwbxrxx jam', score: undefined },
    // two swapped letters are two edits: 2 / 5 = 0.4
    { query: 'aplpe', key: 'apple', score: undefined },
    // the best of two matches counts: one error at 0 (1 / 5 = 0.2) beats exact at 25 (0.25)
    { query: 'melon', key: `melan${' '.repeat(20)}melon`, score: 0.2 },
    // exact at 6 (0.06) beats one error at 0 (0.2)
    { query: 'melon', key: 'melan melon', score: 0.06 },
    // case does not matter: 0
    { query: 'APPLE', key: 'Apple Pie', score: 0 },
    // a single space is a query: 0 / 1 + 3 / 100
    { query: ' ', key: 'red apple', score: 0.03 },
    { query: ' ', key: 'apple', score: undefined },
    { query: 'apple', key: '', score: undefined },
    // 32 letters, the widest bit-parallel query: exact at 0, then one substitution (1 / 32)
    { query: 'abcdefghijklmnopqrstuvwxyzabcdef', key: 'abcdefghijklmnopqrstuvwxyzabcdef!', score: 0 },
    { query: 'abcdefghijklmnopqrstuvwxyzabcdef', key: 'abcdefghijklmnopqrstuvwxyzabcdeX', score: 1 / 32 },
  ])('"$query" in "$key" scores $score', ({ query, key, score }) => {
    expect(scoreOf(query, key)).toBe(score);
  });

  it('matches nothing for an empty query', () => {
    expect(matchKeys('', ['', 'apple'])).toEqual([]);
  });
});

describe('matchKeys ordering', () => {
  it('sorts by score, keeping the keys order for equal scores', () => {
    const keys = ['tasty red apple', 'appla', 'apple pie', 'pears', 'apple', 'green apple'];
    expect(matchKeys('apple', keys).map(({ index, score }) => [index, score])).toEqual([
      [2, 0],
      [4, 0],
      [5, 0.06],
      [0, 0.1],
      [1, 0.2],
    ]);
  });

  it('finds a key right after a short key that also holds part of the query', () => {
    // Expected position 3, clamped to each key's end. "ba": 2 edits ("aab" -> "a") at 1, one from
    // its end at 2: 2 / 3 + 1 / 100 = 203 / 300 (at 0 it is 2 edits two away). "b": 2 edits
    // ("aab" -> "b") at 0, one from its end at 1: 203 / 300 too.
    expect(matchKeys('aab', ['ba', 'b'], { location: 3, threshold: 0.8 })).toEqual([
      { index: 0, key: 'ba', score: 203 / 300 },
      { index: 1, key: 'b', score: 203 / 300 },
    ]);
  });

  it('answers from a kept index for the keys it was made with', () => {
    const keys = ['pears', 'apple pie'];
    const index = new KeyIndex(keys);
    keys.splice(0, 2, 'apple', 'plums');
    expect(matchKeys('apple', index, { caseSensitive: true })).toEqual([{ index: 1, key: 'apple pie', score: 0 }]);
    expect(matchKeys('apple', index)).toEqual([{ index: 1, key: 'apple pie', score: 0 }]);
  });

  it('returns the keys as given, not in lower case', () => {
    expect(matchKeys('apple', ['Apple Pie'])).toEqual([{ index: 0, key: 'Apple Pie', score: 0 }]);
  });
});

describe('matchKeys with a query longer than 32 characters', () => {
  const longQuery = 'fresh fruit for the weekend market'; // 34 characters

  it.each([
    { key: 'Market stalls', score: LONG_QUERY_SCORE },
    { key: 'weekend', score: LONG_QUERY_SCORE },
    // any position, any case: a word anywhere in the key
    { key: 'the', score: LONG_QUERY_SCORE },
    // near misses do not count, there is no character-level matching
    { key: 'marked', score: undefined },
    { key: 'fruits and nuts', score: LONG_QUERY_SCORE },
    { key: 'vegetables', score: undefined },
  ])('"$key" scores $score', ({ key, score }) => {
    expect(longQuery.length).toBeGreaterThan(32);
    expect(scoreOf(longQuery, key)).toBe(score);
  });

  it('splits at runs of spaces and ignores empty words', () => {
    const spaced = '   alpha    beta      gamma       delta';
    expect(spaced.length).toBe(39);
    expect(matchKeys(spaced, ['beta', 'epsilon', 'x'])).toEqual([{ index: 0, key: 'beta', score: LONG_QUERY_SCORE }]);
  });

  it('treats 33 characters as long and 32 as bit-parallel', () => {
    const query32 = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaa bbb'; // 32
    const query33 = `${query32}b`;
    expect([query32.length, query33.length]).toEqual([32, 33]);
    // 32: matched as a whole, and "x bbbb" is 29 edits away from it
    expect(scoreOf(query32, 'x bbbb')).toBeUndefined();
    // 33: "x bbbb" contains the word "bbbb"
    expect(scoreOf(query33, 'x bbbb')).toBe(LONG_QUERY_SCORE);
    expect(scoreOf(query33, 'x bbb')).toBeUndefined();
  });
});

describe('matchKeys settings', () => {
  it.each([
    // case-sensitive: "Apple" differs from "apple" by one substitution, 1 / 5
    { settings: { caseSensitive: true }, query: 'apple', key: 'Apple', score: 0.2 },
    // expected position 10: exact at 10 scores 0, at 0 scores 10 / 100
    { settings: { location: 10 }, query: 'apple', key: 'tasty red apple', score: 0 },
    { settings: { location: 10 }, query: 'apple', key: 'apple pie and cream', score: 0.1 },
    // expected position beyond the key: the key's end, 9; exact at 0 is 9 / 100 away
    { settings: { location: 50 }, query: 'apple', key: 'apple pie', score: 0.09 },
    // distance 10: 10 characters away cost a whole 1
    { settings: { distance: 10 }, query: 'apple', key: 'ab apple', score: 0.3 },
    { settings: { threshold: 0.1 }, query: 'appla', key: 'apple', score: undefined },
    { settings: { maxPatternLength: 3 }, query: 'pie apple', key: 'apple', score: LONG_QUERY_SCORE },
    { settings: { minMatchLength: 2 }, query: 'a', key: 'a', score: undefined },
  ])('$settings: "$query" in "$key" scores $score', ({ settings, query, key, score }) => {
    expect(scoreOf(query, key, settings)).toBe(score);
  });

  it.each([
    { maxPatternLength: 33 },
    { threshold: -0.1 },
    { distance: Number.NaN },
    { location: 1.5 },
  ])('rejects %o naming the setting', (settings) => {
    const [field] = Object.keys(settings);
    expect(() => matchKeys('apple', ['apple'], settings)).toThrow(new RegExp(`"${field}"`));
  });

  it('defaults to the tag search settings', () => {
    expect(DEFAULT_MATCHER_SETTINGS).toEqual({
      location: 0,
      distance: 100,
      threshold: 0.3,
      maxPatternLength: 32,
      caseSensitive: false,
      minMatchLength: 1,
      tokenSeparator: / +/,
    });
  });
});

describe('matchKeys against a direct search of every start position', () => {
  it('finds every match with its best score, in order, with or without a kept index', () => {
    const next = seededRandom(7);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
    const text = (length: number, alphabet: string) =>
      Array.from({ length }, () => pick(alphabet.split(''))).join('');
    let compared = 0;
    let matched = 0;
    for (let list = 0; list < 150; list++) {
      // Keys may hold the character that joins them in the index ("\n"), and characters whose
      // runs share a group there ("a" and "á", 128 apart).
      const alphabet = pick(['ab', 'abc ', 'aAbB ', 'abÉé', 'aİi ', 'ΣσςA', 'ab\n', 'aáb']);
      const keys = Array.from({ length: 1 + Math.floor(next() * 12) }, () =>
        text(Math.floor(next() * 40), alphabet),
      );
      const index = new KeyIndex(keys);
      for (let round = 0; round < 6; round++) {
        const settings: MatcherSettings =
          next() < 0.5
            ? DEFAULT_MATCHER_SETTINGS
            : {
                ...DEFAULT_MATCHER_SETTINGS,
                location: pick([0, 0, 3, 12, 50]),
                distance: pick([0, 5, 10, 100, 1000]),
                threshold: pick([0, 0.1, 0.3, 0.5, 0.8]),
                caseSensitive: next() < 0.3,
              };
        const query = text(1 + Math.floor(next() * (next() < 0.15 ? 40 : 12)), alphabet);
        const expected = keys
          .map((key, i) => ({ index: i, key, score: directScore(query, key, settings) }))
          .filter((match): match is { index: number; key: string; score: number } => match.score !== undefined)
          .sort((a, b) => a.score - b.score || a.index - b.index);
        expect(matchKeys(query, keys, settings), `${query} ${JSON.stringify(settings)}`).toEqual(expected);
        expect(matchKeys(query, index, settings)).toEqual(expected);
        compared += keys.length;
        matched += expected.length;
      }
    }
    // The cases must exercise both outcomes.
    expect(matched).toBeGreaterThan(compared / 10);
    expect(matched).toBeLessThan(compared * 0.9);
  });

  it('agrees over a long list of keys, searched again and again through one kept index', () => {
    const next = seededRandom(11);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
    const syllables = ['ka', 'ra', 'mi', 'to', 'sun', 'é', 'Ä', ' ', ' '];
    const phrase = (parts: number) => Array.from({ length: parts }, () => pick(syllables)).join('');
    const keys = Array.from({ length: 1500 }, () => phrase(Math.floor(next() * 12)));
    const index = new KeyIndex(keys);
    let matched = 0;
    for (let round = 0; round < 60; round++) {
      // A phrase from the keys' syllables, with a letter dropped or changed now and then.
      let query = phrase(1 + Math.floor(next() * 6));
      if (next() < 0.5) {
        const at = Math.floor(next() * query.length);
        query = query.slice(0, at) + (next() < 0.5 ? '' : pick(['a', 'x', 'S'])) + query.slice(at + 1);
      }
      const settings = next() < 0.7 ? DEFAULT_MATCHER_SETTINGS : { ...DEFAULT_MATCHER_SETTINGS, location: 4 };
      const expected = keys
        .map((key, i) => ({ index: i, key, score: directScore(query, key, settings) }))
        .filter((match): match is { index: number; key: string; score: number } => match.score !== undefined)
        .sort((a, b) => a.score - b.score || a.index - b.index);
      expect(matchKeys(query, index, settings), JSON.stringify(query)).toEqual(expected);
      matched += expected.length;
    }
    expect(matched).toBeGreaterThan(60 * 20);
  });
});
