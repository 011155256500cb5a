/*
 * Runs both web loggers through one test, with the matching console method replaced by a recorder,
 * to check that lines are written later and in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webConsoleLog, webDeveloperLog } from './logs';

afterEach(() => vi.restoreAllMocks());

describe.each([
  { name: 'developer log', log: webDeveloperLog, level: 'debug' as const },
  { name: 'console log', log: webConsoleLog, level: 'log' as const },
])('the web $name', ({ log, level }) => {
  it('writes nothing in the calling task, and then every line in order', async () => {
    const written: unknown[] = [];
    vi.spyOn(console, level).mockImplementation((message: unknown) => void written.push(message));
    log.log('first');
    log.log('second');
    expect(written).toEqual([]);
    // Each write waits in its own timer, so the check is retried until both have run.
    await vi.waitFor(() => expect(written).toEqual(['first', 'second']));
  });
});
