/*
 * Exercises `loadChunk` with mock loaders: it stops at the first success, makes one attempt more
 * than it has pauses, and rejects with the last failure. Each test passes its own pauses, so the
 * default ones are not waited for. Only the pause test uses fake timers; the others run real
 * zero-length ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadChunk } from './load_chunk';

describe('loadChunk', () => {
  it.each([
    { failures: 0, calls: 1 },
    { failures: 1, calls: 2 },
    { failures: 2, calls: 3 },
  ])('returns the module once a request succeeds, after $failures failures', async ({ failures, calls }) => {
    let left = failures;
    // With `failures` 2, `left` is 2, then 1, so the first two calls reject; the third sees 0 and
    // resolves, which gives `calls` 3.
    const load = vi.fn(() => (left-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve('module')));
    await expect(loadChunk(load, [0, 0])).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(calls);
  });

  it('rejects with the last failure after every attempt, and a later call tries again', async () => {
    let attempt = 0;
    const load = vi.fn((): Promise<string> => Promise.reject(new Error(`failure ${++attempt}`)));
    await expect(loadChunk(load, [0, 0])).rejects.toThrow('failure 3');
    // The same mock now succeeds, so this passes only if the earlier rejection was not kept.
    load.mockImplementation(() => Promise.resolve('module'));
    await expect(loadChunk(load, [0, 0])).resolves.toBe('module');
  });

  it('waits the given pause before trying again', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
      const result = loadChunk(load, [1000]);
      // One millisecond short of the pause. The async form also lets pending promises run, which
      // the rejected first request needs before its timer is set.
      await vi.advanceTimersByTimeAsync(999);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe('module');
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, since later tests in the file would otherwise
      // wait on a stopped clock.
      vi.useRealTimers();
    }
  });
});
