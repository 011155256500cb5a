/*
 * Checks which states a search emits, in what order, and which queries reach the repository. A
 * table-driven repository notes each query, can hold its answer behind a gate, and fails for a
 * query missing from its table. Emitted states are flattened into short strings so that a whole
 * run compares as one list. Tests that need a search in flight start it without awaiting, act,
 * then release the gates and await the kept promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../helpers/debug_print';
import { webViewModel } from '../../../testing/sample_models';
import { SearchError, SearchQueryCubit, SearchQueryEmpty, type SearchQueryState } from './search_query_cubit';
import { SearchResult, type SearchRepository } from './search_result';

const herbs = new SearchResult(webViewModel({ title: 'Herbs', tags: ['herbs'] }));
const soil = new SearchResult(webViewModel({ title: 'Soil', tags: ['soil'] }));

/** Answers each query from the table; a query missing from it fails. Each search waits for `release`. */
class TableRepository implements SearchRepository {
  readonly asked: string[] = [];
  private gates: (() => void)[] = [];
  constructor(
    private readonly table: Record<string, readonly SearchResult[]>,
    private readonly held = false,
  ) {}
  async search(query: string) {
    this.asked.push(query);
    // Waits only when `held` is set. The gate is registered before `search` first yields, so a
    // `release` straight after the call already finds it.
    if (this.held) await new Promise<void>((resolve) => this.gates.push(resolve));
    const found = this.table[query];
    if (!found) throw new Error(`no answer for ${query}`);
    return found;
  }
  release() {
    // `splice(0)` empties the list while handing over its resolvers, so a second `release` opens
    // only gates added since the first.
    for (const gate of this.gates.splice(0)) gate();
  }
}

function describeState(state: SearchQueryState): string {
  const kind = state.constructor.name;
  return `${kind}(${state.results.map((r) => r.model.title).join(',')}${state.isSearching ? '; searching' : ''})`;
}

function record(cubit: SearchQueryCubit): string[] {
  const seen: string[] = [];
  cubit.listen((state) => seen.push(describeState(state)));
  return seen;
}

// A failing search reports through `debugPrint`. Setting a silent printer before each test also
// replaces a recorder that an earlier test installed.
beforeEach(() => setDebugPrint(() => undefined));

describe('SearchQueryCubit', () => {
  it('searches a query, then shows the empty state for an empty query', async () => {
    const cubit = new SearchQueryCubit();
    const seen = record(cubit);
    const repository = new TableRepository({ he: [herbs] });
    await cubit.search('he', repository);
    await cubit.search('', repository);
    expect(seen).toEqual(['SearchResultsUpdated(; searching)', 'SearchResultsUpdated(Herbs)', 'SearchQueryEmpty()']);
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    // Clearing the query empties the state but leaves `lastResults` as the last completed search
    // set it.
    expect(cubit.lastResults).toEqual([herbs]);
  });

  // A query of two or more characters ending in a space is skipped: `h ` has length 2 and is
  // skipped, while a lone space has length 1 and is searched. `he  x` has its spaces inside, so it
  // runs.
  it.each([
    { typed: ['he', 'he '], searched: ['he'] },
    { typed: [' '], searched: [' '] },
    { typed: ['h', 'h '], searched: ['h'] },
    { typed: ['he', 'he  x'], searched: ['he', 'he  x'] },
  ])('runs one search per change except after a trailing space: $typed', async ({ typed, searched }) => {
    const cubit = new SearchQueryCubit();
    const repository = new TableRepository(Object.fromEntries(typed.map((q) => [q, [herbs]])));
    const seen = record(cubit);
    for (const query of typed) await cubit.search(query, repository);
    expect(repository.asked).toEqual(searched);
    // Equal states are not emitted again, so the trailing space adds nothing either.
    expect(seen.at(-1)).toBe('SearchResultsUpdated(Herbs)');
  });

  it('keeps showing the previous results with the progress flag while the next search runs', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('he', new TableRepository({ he: [herbs] }));
    const slow = new TableRepository({ so: [soil] }, true);
    const running = cubit.search('so', slow);
    // The searching state is emitted before the cubit first awaits, so it can be read as soon as
    // `search` has returned its promise.
    expect(describeState(cubit.state)).toBe('SearchResultsUpdated(Herbs; searching)');
    slow.release();
    await running;
    expect(describeState(cubit.state)).toBe('SearchResultsUpdated(Soil)');
  });

  it.each<{ outcome: string; table: Record<string, readonly SearchResult[]> }>([
    { outcome: 'results', table: { he: [herbs] } },
    { outcome: 'a failure', table: {} },
  ])('stays empty when a search still running when the query is cleared ends with $outcome', async ({ table }) => {
    const cubit = new SearchQueryCubit();
    const slow = new TableRepository(table, true);
    const running = cubit.search('he', slow);
    // Clearing raises the counter that the running search captured at its start, so neither its
    // success path nor its catch path emits once released.
    await cubit.search('', slow);
    slow.release();
    // Resolves in the failing row too, because the cubit catches the repository's error.
    await running;
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
  });

  it('shows an error for a failing search, keeps the last results, and recovers on the next search', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new TableRepository({ he: [herbs], so: [soil] });
    await cubit.search('he', repository);
    const printed: string[] = [];
    setDebugPrint((message) => printed.push(message));
    await cubit.search('broken', repository);
    expect(printed).toEqual(['Search for "broken" failed: Error: no answer for broken']);
    expect(cubit.state).toBeInstanceOf(SearchError);
    // The error state carries no results itself. `lastResults` is assigned only after an answer
    // arrives, so Herbs survives the failure and is shown again while the next search runs.
    expect(cubit.state.results).toEqual([]);
    expect(cubit.lastResults).toEqual([herbs]);
    const seen = record(cubit);
    await cubit.search('so', repository);
    expect(seen).toEqual(['SearchResultsUpdated(Herbs; searching)', 'SearchResultsUpdated(Soil)']);
  });
});
