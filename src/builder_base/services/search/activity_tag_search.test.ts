/*
 * Checks the tag search against a slow reference that groups models by their joined tags, scores
 * each key with a full edit table and drops repeats at the end. A seeded generator builds one list
 * of 1200 activities, so a failing query fails again on the next run. Each query goes through both
 * paths, and the results are compared as positions in that list, which checks order as well as
 * membership.
 */
import { describe, expect, it } from 'vitest';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { directScore, seededRandom } from './matcher/direct_score';
import { DEFAULT_MATCHER_SETTINGS } from './matcher/matcher';
import { sameActivity, taggedActivity } from './tagged_activity_fixture';

/** The tag search step by step as written: keys of joined tags, each key scored directly, models once each. */
function searchedDirectly(activities: readonly BaseActivity[], query: string): BaseActivityModel[] {
  if (query === '') return [];
  const modelsByKey = new Map<string, BaseActivityModel[]>();
  for (const { model } of activities) {
    if (model.tags.length === 0) continue;
    const key = model.tags.join(' ');
    // Value-equal models stay in the list here and are dropped only after ranking, whereas
    // buildActivityTagKeys folds them while building the keys, so the two sides remove repeats
    // independently.
    modelsByKey.set(key, [...(modelsByKey.get(key) ?? []), model]);
  }
  const matched = [...modelsByKey.keys()]
    .map((key, order) => ({ key, order, score: directScore(query, key, DEFAULT_MATCHER_SETTINGS) }))
    .filter((match): match is { key: string; order: number; score: number } => match.score !== undefined)
    .sort((a, b) => a.score - b.score || a.order - b.order);
  const found: BaseActivityModel[] = [];
  const foundByRoute = new Map<string, BaseActivityModel[]>();
  for (const { key } of matched) {
    for (const model of modelsByKey.get(key) ?? []) {
      const sameRoute = foundByRoute.get(model.route) ?? [];
      if (sameRoute.some((other) => other.equals(model))) continue;
      foundByRoute.set(model.route, [...sameRoute, model]);
      found.push(model);
    }
  }
  return found;
}

describe('the tag search against the search done step by step', () => {
  const next = seededRandom(2024);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  // Mixed case and letters outside ASCII, one that grows when put in lower case ("İ").
  const words = [
    'basil', 'mint', 'compost', 'worms', 'roses', 'pruning', 'tomatoes', 'seeds', 'sowing', 'spring',
    'Kitchen', 'Garden', 'Frost', 'Äpfel', 'café', 'İznik', 'herbs', 'indoor', 'raised', 'beds',
  ];
  const activities: BaseActivity[] = [];
  for (let i = 0; i < 1200; i++) {
    const roll = next();
    // While the list is empty this reads index 0 and gives undefined, so a low first roll falls
    // through to the untagged branch.
    const previous = activities[Math.floor(next() * activities.length)];
    if (previous && roll < 0.03) activities.push(sameActivity(previous));
    else if (roll < 0.06) activities.push(taggedActivity(`Untagged ${i}`, []));
    else {
      const tags = Array.from({ length: 1 + Math.floor(next() * 4) }, () => pick(words));
      // Now and then two tags as one: the same key as the two apart.
      const joined = tags.length > 1 && roll < 0.12 ? [`${tags[0]} ${tags[1]}`, ...tags.slice(2)] : tags;
      activities.push(taggedActivity(`Page ${i}`, joined));
    }
  }
  const typed = ['tomatos', 'compost worms', 'Pruning rses', 'KITCHEN garden', 'apfel', 'iznik', 'cafe', 'herbs indor'];
  // Each prefix stands for one keystroke: 'cafe' gives 'c', 'ca', 'caf' and 'cafe'. The eight
  // texts give 71 prefixes, so 73 queries with the two below.
  const queries = [
    ...typed.flatMap((text) => Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1))),
    ' ',
    'where do the worms go when it is cold outside',
  ];

  it('finds the same activities in the same order for every keystroke, each with a new repository', async () => {
    // Map keys compare by identity, so value-equal models held in separate objects keep separate
    // positions, and returning the wrong one shows up.
    const positionOf = new Map(activities.map((activity, position) => [activity.model, position]));
    let found = 0;
    for (const query of queries) {
      const results = await new ActivityTagsSearchRepository(activities).search(query);
      const expected = searchedDirectly(activities, query).map((model) => positionOf.get(model));
      expect(results.map((result) => positionOf.get(result.model)), JSON.stringify(query)).toEqual(expected);
      found += expected.length;
    }
    // Two empty results would also agree, so this demands more than 20 matches per query on
    // average, above 1460 in total.
    expect(found).toBeGreaterThan(queries.length * 20);
  });
});
