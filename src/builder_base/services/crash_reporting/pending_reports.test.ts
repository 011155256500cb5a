/*
 * Exercises the report queue through a Map-backed storage: reports go in through add, come back
 * through read, and turn into errors again through errorOf. The cases pin the bounds on count and
 * text length, the behaviour on unusable storage, and the round trip through JSON.
 */
import { describe, expect, it } from 'vitest';
import { errorOf, PendingReports, pendingReportsKey, pendingReportsLimit, storedReport } from './pending_reports';
import { MemoryStorage } from './pending_reports_fixture';

describe('PendingReports', () => {
  it('keeps the newest reports only, oldest first', () => {
    const pending = new PendingReports(new MemoryStorage());
    // With a limit of 20 this adds errors 0 to 24; each add keeps the last 20, so error 5 is the
    // oldest left and error 24 the newest.
    for (let i = 0; i < pendingReportsLimit + 5; i++) pending.add(storedReport('onerror', new Error(`error ${i}`), undefined, i));
    const kept = pending.read();
    expect(kept).toHaveLength(pendingReportsLimit);
    expect([kept[0]!.message, kept.at(-1)!.message]).toEqual(['error 5', `error ${pendingReportsLimit + 4}`]);
  });

  it('bounds what one report may take of the storage', () => {
    const report = storedReport('caught', Object.assign(new Error('m'.repeat(5_000)), { stack: 's'.repeat(50_000) }), undefined, 0);
    expect([report.message.length, report.stack!.length]).toEqual([1_000, 8_000]);
  });

  // Unreadable text counts as an empty list, so the next add overwrites it and its report
  // survives. A full storage throws on the write, which add swallows, leaving nothing to read.
  it.each([
    { with: 'a full storage', spoil: (storage: MemoryStorage) => void (storage.full = true), keptAfter: [] },
    { with: 'text that is not a list of reports', spoil: (storage: MemoryStorage) => void storage.values.set(pendingReportsKey, '{"kind":'), keptAfter: ['a reason'] },
    { with: 'no storage at all', spoil: undefined, keptAfter: [] },
  ])('neither throws nor invents reports with $with', ({ spoil, keptAfter }) => {
    const storage = new MemoryStorage();
    spoil?.(storage);
    const pending = new PendingReports(spoil ? storage : undefined);
    expect(pending.read()).toEqual([]);
    expect(() => pending.add(storedReport('onunhandledrejection', 'a reason', undefined, 0))).not.toThrow();
    expect(pending.read().map((report) => report.message)).toEqual(keptAfter);
  });

  it('gives the error back with its name, message and stack', () => {
    const thrown = new RangeError('out of range');
    // Serialising first matters, because storage holds only text.
    const error = errorOf(JSON.parse(JSON.stringify(storedReport('onerror', thrown, undefined, 0))) as ReturnType<typeof storedReport>);
    expect([error.name, error.message, error.stack]).toEqual(['RangeError', 'out of range', thrown.stack]);
  });
});
