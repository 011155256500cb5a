/**
 * The search types as a compile-time union and as a run-time list; a new one must go into both,
 * since a gap in the list still compiles.
 */
export type SearchType = 'none' | 'activityTags' | 'ecommerce';
export const searchTypes: readonly SearchType[] = ['none', 'activityTags', 'ecommerce'];
