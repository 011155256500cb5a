/*
 * Pins the arithmetic behind the bench's verdicts and the text of its result rows. The inputs are
 * small hand-made numbers, so a failure points at the calculation or the formatting and not at a
 * slow machine.
 */
import { describe, expect, it } from 'vitest';
import { alternate, failedBudgets, formatTable, interquartile, median, quantile, ratioRow, type BenchRow } from './table';

/**
 * Carries no `spread`, which is what makes `formatTable` fall back to the dash.
 */
const row = (name: string, holds: boolean | undefined): BenchRow => ({ name, figure: '1', budget: '< 2', holds, runs: 1 });

describe('the bench', () => {
  it('fails on a budget that fails, not on a figure without a budget', () => {
    expect(failedBudgets([row('a', true), row('b', undefined)])).toEqual([]);
    expect(failedBudgets([row('a', true), row('b', false), row('c', undefined)]).map((r) => r.name)).toEqual(['b']);
  });

  // The place in the sorted list is (length - 1) × p: four values at 0.5 give 1.5, halfway between
  // 2 and 3, and two values at 0.25 give 0.25, a quarter of the way from 10 to 20.
  it.each([
    { values: [3, 1, 2], p: 0.5, expected: 2 },
    { values: [4, 1, 3, 2], p: 0.5, expected: 2.5 },
    { values: [10, 20, 30, 40, 50], p: 0.25, expected: 20 },
    { values: [10, 20, 30, 40, 50], p: 0.75, expected: 40 },
    { values: [10, 20], p: 0.25, expected: 12.5 },
    { values: [7], p: 0.75, expected: 7 },
  ])('takes quantile $p of $values, unsorted, as $expected', ({ values, p, expected }) => {
    expect(quantile(values, p)).toBe(expected);
  });

  it('gives the median and the middle half of the runs, and a dash for a row without a spread', () => {
    expect(median([])).toBeNaN();
    expect(interquartile([100, 90, 110, 95, 105])).toBe('p25–p75 95–105 ms');
    // The quartiles of 1, 2, 3 are 1.5 and 2.5, which `toFixed(0)` rounds up to 2 and 3.
    const table = formatTable([{ ...row('timed', true), spread: interquartile([1, 2, 3]) }, row('once', true)]);
    expect(table).toMatch(/\| timed .*\| p25–p75 2–3 ms \|/);
    expect(table).toMatch(/\| once .*\| – {2}/);
  });

  it('takes the two sides in turns and holds a ratio row to the ratio of their medians', async () => {
    const order: string[] = [];
    // `push` returns the new length, so each result is the turn in which its side ran.
    const runs = await alternate(2, () => Promise.resolve(order.push('a')), () => Promise.resolve(order.push('b')));
    expect(order).toEqual(['a', 'b', 'a', 'b']);
    expect(runs).toEqual({ first: [1, 3], second: [2, 4] });
    const options = { name: 'r', limit: 1.5, reference: [100, 90, 110], against: 'static page', sides: ['app', 'static'] as const, note: '' };
    // 150 / 100 is exactly the limit of 1.5, and a ratio equal to the limit still holds; 1.51
    // below does not.
    expect(ratioRow({ ...options, measured: [150, 140, 160] })).toMatchObject({
      figure: '150 ms',
      budget: '≤ 1.5 × static page (100 ms); ratio 1.50',
      holds: true,
      runs: 3,
      spread: 'app p25–p75 145–155 ms, min–max 140–160 ms; static p25–p75 95–105 ms, min–max 90–110 ms',
    });
    expect(ratioRow({ ...options, measured: [151, 151, 151] }).holds).toBe(false);
  });
});
