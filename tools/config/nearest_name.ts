import { quoted } from './problem';

/** Names longer than this are no typo of a field, a route or a file name, and get no suggestion. */
export const maxSuggestedLength = 64;

/**
 * Edit distance with adjacent transpositions, so "titel" is one edit from "title"; three rows suffice. Once every
 * entry of a row is above `limit` the distance is too, and `limit + 1` is returned at once.
 */
function editDistance(a: string, b: string, limit: number): number {
  let before: number[] = [];
  let previous: number[] = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row: number[] = [i];
    let smallest = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) best = Math.min(best, before[j - 2]! + 1);
      row.push(best);
      smallest = Math.min(smallest, best);
    }
    if (smallest > limit) return limit + 1;
    before = previous;
    previous = row;
  }
  return previous[b.length]!;
}

/**
 * The candidate a mistyped name most likely meant, ignoring case, or undefined when none is close.
 * By default a third of the name's length may be wrong, at least one character. Only names of a plausible
 * length are compared, and only with candidates whose length is within reach, so the work stays small.
 */
export function nearestName(
  name: string,
  candidates: Iterable<string>,
  maxDistance = Math.max(1, Math.floor(name.length / 3)),
  acceptable: (candidate: string) => boolean = () => true,
): string | undefined {
  if (name.length > maxSuggestedLength) return undefined;
  const lower = name.toLowerCase();
  let best: string | undefined;
  let bestDistance = maxDistance + 1;
  for (const candidate of candidates) {
    if (candidate === name || Math.abs(candidate.length - name.length) >= bestDistance) continue;
    if (candidate.length > maxSuggestedLength || !acceptable(candidate)) continue;
    const distance = editDistance(lower, candidate.toLowerCase(), bestDistance - 1);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}

/** The suggestion as the end of a message: after a clause by default, or as a sentence of its own. */
export function didYouMean(suggestion: string | undefined, asSentence = false): string {
  if (suggestion === undefined) return '';
  return asSentence ? ` Did you mean ${quoted(suggestion)}?` : `; did you mean ${quoted(suggestion)}?`;
}
