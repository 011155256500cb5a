/*
 * Checks which rows count as failed budgets: a row is reported only when holds is false, while
 * true and undefined, meaning no budget, are both left out.
 */
import { describe, expect, it } from 'vitest';
import { failedBudgets, type BenchRow } from './table';

const row = (name: string, holds: boolean | undefined): BenchRow => ({ name, figure: '1', budget: '< 2', holds, runs: 1 });

describe('the bench', () => {
  it('fails on a budget that fails, not on a figure without a budget', () => {
    expect(failedBudgets([row('a', true), row('b', undefined)])).toEqual([]);
    expect(failedBudgets([row('a', true), row('b', false), row('c', undefined)]).map((r) => r.name)).toEqual(['b']);
  });
});
