/*
 * Pins down which candidate nearestName picks, and when it picks none: by edit distance, length
 * limit and the caller's filter.
 */
import { describe, expect, it } from 'vitest';
import { maxSuggestedLength, nearestName } from './nearest_name';

describe('nearestName', () => {
  it.each<[string, string, string[], string | undefined]>([
    ['a swapped pair', 'titel', ['title', 'tags', 'icon'], 'title'],
    ['another case only', 'Lato', ['Roboto', 'lato'], 'lato'],
    ['the name itself, which is no suggestion', 'title', ['title'], undefined],
    ['nothing close', 'colour', ['title', 'icon'], undefined],
    ['the closer of two', 'serach', ['search', 'share'], 'search'],
  ])('suggests for %s', (_, name, candidates, expected) => {
    expect(nearestName(name, candidates)).toBe(expected);
  });

  it('suggests nothing for a name too long to be a typo, however near a candidate', () => {
    // 65 characters, one over the limit; `slice(1)` below gives exactly 64, which is still
    // compared and is one substitution from its candidate.
    const long = 'a'.repeat(maxSuggestedLength + 1);
    expect(nearestName(long, [long + 'b'])).toBeUndefined();
    expect(nearestName(long.slice(1), [long.slice(2) + 'b'])).toBe(long.slice(2) + 'b');
  });

  it('suggests only a candidate that is acceptable', () => {
    const routes = ['/custompage_1000000002_CCCCCCCCCC', '/custompage_1000000003_cccccccccc'];
    const wellFormed = (route: string) => /^\/custompage_[0-9]{10}_[0-9a-f]{10}$/.test(route);
    // Ignoring case, the first route is at distance 0 and would win, but its capitals fail
    // `wellFormed`; the second, one digit away, is chosen.
    expect(nearestName('/custompage_1000000002_cccccccccc', routes, 3, wellFormed)).toBe(routes[1]);
  });
});
