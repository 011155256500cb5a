/*
 * Pins down the tag search on small hand-made lists: how tags become keys, which queries match and
 * in what order, and what a failed load of the matcher does. Apart from the key-building case, the
 * tests go through the repository's search, so ranking, removal of repeats and the shared caches
 * are exercised together. The last case passes its own loader and uses fake timers to drive the
 * retries.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BaseActivity } from '../../activities/base_activity';
import { buildActivityTagKeys } from './activity_tag_keys';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { sameActivity, taggedActivity as page } from './tagged_activity_fixture';

async function titlesFound(activities: readonly BaseActivity[], query: string): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  return results.map((result) => result.model.title);
}

describe('activity tag keys', () => {
  it('joins each activity\'s tags into one key, shares identical keys and skips untagged activities', () => {
    const activities = [
      page('Two tags', ['garden', 'tools']),
      page('Untagged', []),
      page('One tag', ['garden tools']),
      page('Other', ['soil']),
    ];
    const keys = buildActivityTagKeys(activities);
    expect(keys.keys).toEqual(['garden tools', 'soil']);
    // Positions count only tagged models, so 'Untagged' takes none: the lists behind these titles
    // are [0, 1] and [2].
    expect(keys.modelsOfKey.map((positions) => positions.map((p) => keys.models[p]?.title))).toEqual([
      ['Two tags', 'One tag'],
      ['Other'],
    ]);
  });
});

describe('ActivityTagsSearchRepository', () => {
  const basil = page('Basil first', ['basil', 'mint']);
  const sweet = page('Sweet basil', ['sweet', 'basil']);
  const compost = page('Composting', ['compost', 'worms']);
  // 'Sweet basil' is listed ahead of 'Basil first', so the order expected for 'basil' can come
  // only from the scores.
  const activities = [sweet, compost, basil];

  // 'wrms' misses although it is one edit from 'worms': 1/4 for the error plus 0.08 for starting 8
  // characters into 'compost worms' is 0.33, above 0.3. 'basel' in 'sweet basil' stays within it
  // at 0.2 + 0.06 = 0.26.
  it.each([
    // 'basil' sits at the start of one key (score 0) and 6 characters in on the other (score 0.06).
    { query: 'basil', found: ['Basil first', 'Sweet basil'] },
    { query: 'BASIL', found: ['Basil first', 'Sweet basil'] },
    // One error in five characters: 0.2, within the threshold of 0.3.
    { query: 'basel', found: ['Basil first', 'Sweet basil'] },
    { query: 'wrms', found: [] },
    { query: 'comp', found: ['Composting'] },
    { query: 'xyz', found: [] },
    { query: '', found: [] },
    // Longer than 32 characters: matched word by word.
    { query: 'where do the worms go when it is cold outside', found: ['Composting'] },
  ])('finds "$query" in the tags, best score first', async ({ query, found }) => {
    expect(await titlesFound(activities, query)).toEqual(found);
  });

  it('lists activities sharing a key once each, and value-equal activities once', async () => {
    const twoTags = page('Two tags', ['garden', 'tools']);
    const oneTag = page('One tag', ['garden tools']);
    const again = sameActivity(twoTags);
    const sameRouteOtherTitle = page('Other title', ['garden', 'tools'], { route: twoTags.model.route });
    expect(await titlesFound([twoTags, oneTag, again, sameRouteOtherTitle], 'garden')).toEqual([
      'Two tags',
      'One tag',
      'Other title',
    ]);
  });

  it('finds nothing when no activity has tags', async () => {
    expect(await titlesFound([page('A', []), page('B', [])], 'a')).toEqual([]);
  });

  it('answers each activity list from its own keys', async () => {
    // Prepared keys are cached by the identity of the array, so each literal here gets its own
    // entry.
    expect(await titlesFound([compost], 'compost')).toEqual(['Composting']);
    expect(await titlesFound([basil], 'compost')).toEqual([]);
    expect(await titlesFound([basil, compost], 'compost')).toEqual(['Composting']);
  });
});

describe('ActivityTagsSearchRepository when the matcher cannot be fetched', () => {
  it('fails that search after trying again, and the next query fetches the matcher afresh', async () => {
    vi.useFakeTimers();
    try {
      const offline = (): Promise<typeof import('./activity_tag_search')> =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      const load = vi.fn(offline);
      const repository = new ActivityTagsSearchRepository([page('Basil', ['basil'])], load);
      // The expectation is attached before the timers run; otherwise the promise could reject with
      // no handler yet and be reported as an unhandled rejection.
      const failed = expect(repository.search('basil')).rejects.toThrow('Failed to fetch');
      await vi.runAllTimersAsync();
      await failed;
      expect(load).toHaveBeenCalledTimes(3);

      // The mock stays the same function, which is the key of the shared promise. Had the rejected
      // promise been kept, this search would fail too and the count would stay at 3.
      load.mockImplementation(() => import('./activity_tag_search'));
      const found = await repository.search('basil');
      expect(found.map((result) => result.model.title)).toEqual(['Basil']);
      expect(load).toHaveBeenCalledTimes(4);
    } finally {
      vi.useRealTimers();
    }
  });
});
