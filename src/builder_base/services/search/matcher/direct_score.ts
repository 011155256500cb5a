import { LONG_QUERY_SCORE } from './word_pattern';
import type { MatcherSettings } from './matcher_settings';

// The matcher's scoring done the slow, plain way (every start position, a full table of edits), for
// tests to hold the matcher and the searches built on it against.

/** Fewest edits that make the query out of a piece of `text` starting at p, for every p. */
function editsFrom(query: string, text: string): number[] {
  const q = [...query.split('')].reverse();
  const t = [...text.split('')].reverse();
  // Row i: fewest edits between the last i query characters and a stretch of `t` ending at j.
  let row: number[] = new Array<number>(t.length + 1).fill(0);
  for (let i = 1; i <= q.length; i++) {
    const next = [i];
    for (let j = 1; j <= t.length; j++) {
      const substitute = (row[j - 1] as number) + (q[i - 1] === t[j - 1] ? 0 : 1);
      next.push(Math.min(substitute, (row[j] as number) + 1, (next[j - 1] as number) + 1));
    }
    row = next;
  }
  return row.map((_, j) => row[t.length - j] as number);
}

/** The best score of `query` in `key`, or undefined when it does not match. */
export function directScore(query: string, key: string, settings: MatcherSettings): number | undefined {
  const fold = (text: string) => (settings.caseSensitive ? text : text.toLowerCase());
  const [q, text] = [fold(query), fold(key)];
  if (q.length > settings.maxPatternLength) {
    const words = q.split(/ +/).filter((word) => word.length > 0);
    return words.some((word) => text.includes(word)) ? LONG_QUERY_SCORE : undefined;
  }
  const m = q.length;
  const loc = Math.min(settings.location, text.length);
  let best: number | undefined;
  editsFrom(q, text).forEach((errors, start) => {
    if (errors >= m) return;
    const offset = Math.abs(start - loc);
    const score =
      settings.distance === 0
        ? offset === 0
          ? errors / m
          : 1
        : (errors * settings.distance + offset * m) / (m * settings.distance);
    if (score <= settings.threshold && (best === undefined || score < best)) best = score;
  });
  return best;
}

/** Numbers in [0, 1) from a seed, the same on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x80000000;
  };
}
